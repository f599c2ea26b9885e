import { runInAction } from 'mobx';
import { DioClient } from '../../api/DioClient';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { ALERT_TYPE_DESCRIPTIONS, ALERT_TYPES, GEO_ZONE_TRIGGERS } from '../../models/vts/alertTypes';
import { Vts3API } from '../api/Vts3API';
import type { AlertSettingModel } from '../models/AlertSettingModel';
import { ZoneModel } from '../models/ZoneModel';
import { ZoneController } from './ZoneController';

/**
 * The add/edit alert form of the newer tracking service. It edits a copy of the setting it is
 * given, so a cancelled or failed edit leaves the caller's record as it was.
 */
export class AddAlertController extends AnalyticsOutcomeMixin {
  readonly zoneController = new ZoneController();
  readonly alertTypeList = ALERT_TYPES;
  readonly geoZoneTriggerList = GEO_ZONE_TRIGGERS;
  readonly alertTypeDescriptionList = ALERT_TYPE_DESCRIPTIONS;
  showProgress = false;
  geofences: ZoneModel[] = [];
  private setting: AlertSettingModel | undefined = undefined;
  /** Counts the changes made inside the setting, which is not observable itself. */
  private revision = 0;

  constructor() {
    super('Vts3AddAlertController');
    makeControllerObservable(this, { alertSetting: false, zoneController: false });
  }

  get alertSetting(): AlertSettingModel | undefined {
    void this.revision;
    return this.setting;
  }

  private change(edit: (setting: AlertSettingModel) => void): void {
    if (!this.setting) return;
    edit(this.setting);
    this.revision += 1;
  }

  /** Save is offered once the type, a name and the vehicle are chosen and, but for Secure Time, a day. */
  canSave(vehicleTicked: boolean): boolean {
    const s = this.alertSetting;
    if (!s?.type || !s.label || !vehicleTicked) return false;
    return s.type.toLowerCase() === 'secure time' || s.enabledDays.length > 0;
  }

  updateType(type: string): void {
    this.change((s) => {
      s.type = type;
      const kind = type.toLowerCase();
      if (kind !== 'geo zone') {
        s.geofence = new ZoneModel();
        s.geofenceTriggerType = undefined;
      }
      if (kind === 'speeding') s.overspeedTriggerType = 'Speed Limit';
      if (kind === 'secure time') s.enabledDays = [];
    });
  }

  /** Kept without a redraw: the name field shows what is typed. */
  updateLabel(label: string): void {
    if (this.setting) this.setting.label = label;
  }

  updateEnableAlert(active: boolean): void {
    this.change((s) => (s.active = active));
  }

  updateAnyTime(anyTime: boolean): void {
    this.change((s) => (s.anyTime = anyTime));
  }

  updateStartTime(time: string): void {
    this.change((s) => (s.startTime = time));
  }

  updateEndTime(time: string): void {
    this.change((s) => (s.endTime = time));
  }

  updateEnabledDays(days: readonly string[]): void {
    this.change((s) => (s.enabledDays = [...days]));
  }

  addToEnabledDays(day: string): void {
    if (this.setting?.enabledDays.includes(day) === false) this.change((s) => s.enabledDays.push(day));
  }

  removeFromEnabledDays(day: string): void {
    const at = this.setting?.enabledDays.indexOf(day) ?? -1;
    if (at >= 0) this.change((s) => s.enabledDays.splice(at, 1));
  }

  updateGeofence(zone: ZoneModel): void {
    this.change((s) => (s.geofence = zone));
  }

  updateGeofenceTriggerType(trigger: string): void {
    this.change((s) => (s.geofenceTriggerType = trigger));
  }

  updateOverspeedTriggerType(trigger: string): void {
    this.change((s) => {
      s.overspeedTriggerType = trigger;
      if (trigger.toLowerCase() !== 'speed limit') s.overspeedLimit = undefined;
    });
  }

  updateOverspeedLimit(limit: number): void {
    this.change((s) => (s.overspeedLimit = limit));
  }

  updatePushNotification(push: boolean): void {
    this.change((s) => (s.pushNotification = push));
  }

  /**
   * Puts a copy of `setting` into the form and fetches its zone's full record, to show the zone's
   * name. When that fails the zone keeps its id, so saving keeps the alert's zone.
   */
  async setAlertSetting(setting: AlertSettingModel): Promise<void> {
    const copy = setting.copy();
    this.setting = copy;
    this.revision += 1;
    if (copy.geofence.id === undefined) return;
    const full = await this.zoneController.getZoneDetails(copy.geofence);
    if (full && this.setting === copy) this.change((s) => (s.geofence = full));
  }

  async getGeofences(): Promise<void> {
    await this.runTracked(undefined, () => this.zoneController.loadZones(), {
      onSuccess: (zones) => (this.geofences = zones),
    });
  }

  /** Adds or updates the setting for the current vehicle; the saved one, or undefined after a failure. */
  async updateAlertSetting(): Promise<AlertSettingModel | undefined> {
    const setting = this.setting;
    if (!setting) return undefined;
    const outcome = await this.runTracked(undefined, async () => {
      const vehicleId = Registry.find(RESController).currentVehicleOnSlider.id;
      if (vehicleId === undefined) throw new TypeError('No current vehicle');
      const isNew = setting.id === undefined;
      const saved = await (isNew
        ? Vts3API.addAlert(setting, vehicleId)
        : Vts3API.updateAlert(setting, vehicleId));
      runInAction(() => {
        this.setting = saved;
        this.revision += 1;
      });
      Nav.pop();
      DioClient.showMessage(isNew ? 'Alert added successfully' : 'Alert updated successfully');
      return saved;
    });
    return outcome.ok ? outcome.value : undefined;
  }
}
