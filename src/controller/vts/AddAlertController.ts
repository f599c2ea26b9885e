import { DioClientTowing } from '../../api/DioClientTowing';
import { VtsAPI } from '../../api/VtsAPI';
import { Nav } from '../../framework/navigation';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import {
  AddAlertModel,
  alertTypeIndexOf,
  BEHAVIOUR_TYPES,
  canSaveAlert,
  GEO_ZONE_TRIGGER_LIST,
  newWeekList,
  readRuleSet,
  timeFormatted,
  WEEK_DAY_LIST,
  type TimeOfDay,
  type WeekModel,
} from '../../models/vts/AddAlertModel';
import { NotificationType, propertyValues, type AlertListModel } from '../../models/vts/AlertListModel';
import { ALERT_TYPE_DESCRIPTIONS, ALERT_TYPES } from '../../models/vts/alertTypes';
import { VehiclesModel } from '../../models/vts/VehiclesModel';
import type { VTSVehicleModel } from '../../models/vts/VTSVehicleModel';
import type { ZoneModel } from '../../models/vts/ZoneModel';
import { ViewUtils } from '../../utils/ViewUtils';

function now(): TimeOfDay {
  const date = new Date();
  return { hour: date.getHours(), minute: date.getMinutes() };
}

const presentTowingError = (error: unknown) => DioClientTowing.showMirotelError(error);

/**
 * The add/edit alert form of the older tracking service, for one opening of the form. The form
 * state is a plain record changed in place; a revision counter tells the screen to draw again.
 */
export class AddAlertController extends AnalyticsOutcomeMixin {
  readonly alertTypeList = ALERT_TYPES;
  readonly behaviourTypeList = BEHAVIOUR_TYPES;
  readonly weekDayList = WEEK_DAY_LIST;
  readonly geoZoneTriggerList = GEO_ZONE_TRIGGER_LIST;
  readonly alertTypeDescriptionList = ALERT_TYPE_DESCRIPTIONS;
  showProgress = false;
  isAllVehicle = false;
  enableAlertAt: TimeOfDay = now();
  disableAlertAt: TimeOfDay = now();
  alertTypeIndex = 0;
  vehicleList: VehiclesModel[] = [];
  weekList: WeekModel[] = [];
  private form = new AddAlertModel();
  private revision = 0;

  constructor() {
    super('AddAlertController');
    // Plain getters: the form is one record changed in place, so only the revision tells of a change.
    makeControllerObservable(this, { form: false, addAlertModel: false, canSave: false });
  }

  /** The form as the owner filled it in so far. */
  get addAlertModel(): AddAlertModel {
    void this.revision;
    return this.form;
  }

  get canSave(): boolean {
    return canSaveAlert(this.addAlertModel, this.isAllVehicle);
  }

  private change(edit: (form: AddAlertModel) => void, redraw = true): void {
    edit(this.form);
    if (redraw) this.revision += 1;
  }

  /** Puts a stored rule set into the form: its fields, then the days and vehicles its rules name. */
  async init(ruleSet?: AlertListModel): Promise<void> {
    if (!ruleSet) return;
    const loaded = readRuleSet(
      {
        id: ruleSet.id,
        active: ruleSet.active,
        push: ruleSet.channels.some((c) => c.notificationType === NotificationType.RIVORIRIRTECH),
        name: ruleSet.name,
        editorMetadata: ruleSet.editorMetadata,
      },
      ruleSet.rules.map((rule) => ({
        property: rule.property && propertyValues.reverse.get(rule.property),
        value: rule.value,
      })),
    );
    this.form = Object.assign(loaded.form, { vehicleList: this.vehicleList, weekList: this.weekList });
    if (loaded.enableAlertAt) this.enableAlertAt = loaded.enableAlertAt;
    if (loaded.disableAlertAt) this.disableAlertAt = loaded.disableAlertAt;
    const index = alertTypeIndexOf(this.form.alertType ?? '');
    if (index >= 0) this.alertTypeIndex = index;
    this.revision += 1;
    const days = loaded.dayNames;
    if (days) {
      this.loadWeekDays();
      const names = days.map((day) => day.trim());
      WEEK_DAY_LIST.forEach((name, i) => {
        if (names.includes(name.trim()))
          this.changeWeekCheckBox({ id: String(i + 1), isChecked: true, name });
      });
      if (days.length === 7 && this.weekList[0])
        this.changeWeekCheckBox({ ...this.weekList[0], isChecked: true });
    }
    const vehicleIds = loaded.vehicleIds?.map((id) => id.trim());
    if (vehicleIds) {
      await this.loadVehicles();
      for (const vehicle of this.vehicleList) {
        if (vehicleIds.includes(String(vehicle.id ?? '').trim()))
          this.changeVehicleCheckBox(checked(vehicle, true));
      }
    }
  }

  /** A new alert: every day unticked, and the fleet loaded with no vehicle chosen. */
  async initNew(): Promise<void> {
    this.loadWeekDays();
    await this.loadVehicles();
    this.toggleAllVehicle(false);
  }

  async loadVehicles(): Promise<void> {
    await this.runTracked('alert_load_vehicles', () => VtsAPI.getAllVehicles(), {
      presentError: presentTowingError,
      onSuccess: (vehicles) => {
        this.vehicleList = vehicles;
        this.change((form) => (form.vehicleList = this.vehicleList));
      },
    });
  }

  loadWeekDays(): void {
    this.weekList = newWeekList();
    this.change((form) => (form.weekList = this.weekList));
  }

  changeAlertType(type: string): void {
    this.change((form) => (form.alertType = type));
    const index = alertTypeIndexOf(type);
    if (index >= 0) this.alertTypeIndex = index;
  }

  /** Kept without a redraw: the name field shows what is typed. */
  changeRuleName(name: string): void {
    this.change((form) => (form.name = name), false);
  }

  enableAlert(active: boolean): void {
    this.change((form) => (form.active = active));
  }

  changeAlertID(id: number | undefined): void {
    this.change((form) => (form.id = id));
  }

  changeVehicleCheckBox(vehicle: VehiclesModel): void {
    const at = this.vehicleList.findIndex((each) => each.id === vehicle.id);
    if (at >= 0) this.vehicleList[at] = vehicle;
    this.change((form) => (form.vehicleList = this.vehicleList));
  }

  toggleAllVehicle(all: boolean): void {
    this.isAllVehicle = all;
  }

  changeWeekCheckBox(day: WeekModel): void {
    const at = this.weekList.findIndex((each) => each.name === day.name);
    if (at < 0) return;
    this.weekList[at] = day;
    this.change((form) => (form.weekList = this.weekList));
  }

  changeZoneId(zoneId: string): void {
    this.change((form) => (form.zoneId = zoneId));
  }

  changeGeoZone(zone: ZoneModel): void {
    this.change((form) => (form.geoZone = zone));
  }

  changeGeoZoneTrigger(trigger: string): void {
    this.change((form) => (form.geoZoneTrigger = trigger));
  }

  changeEnableAlertAt(time: TimeOfDay): void {
    this.enableAlertAt = time;
    this.change((form) => (form.startTime = timeFormatted(time)));
  }

  changeDisableAlertAt(time: TimeOfDay): void {
    this.disableAlertAt = time;
    this.change((form) => (form.endTime = timeFormatted(time)));
  }

  changeAnyTimeCheck(anyTime: boolean): void {
    this.change((form) => (form.anyTime = anyTime));
  }

  /** Kept without a redraw: the limit field shows what is typed. */
  changeSpeedLimit(limit: string): void {
    this.change((form) => (form.speedLimit = limit), false);
  }

  changeSpeedRule(isRoadSpeed: boolean): void {
    this.change((form) => (form.isRoadSpeed = isRoadSpeed));
  }

  changePushNotification(push: boolean): void {
    this.change((form) => (form.pushNotification = push));
  }

  emptyFieldValidater(text: string | undefined): string | undefined {
    return text ? undefined : 'Rule name is mandatory';
  }

  /**
   * Sends the form for the tracking vehicle. A saved rule set closes the form, says so and runs
   * `afterSave`; a failure leaves the form as the owner left it.
   */
  async saveAlert(afterSave: () => void, vehicle: VTSVehicleModel): Promise<void> {
    const action = 'alert_save';
    const isEdit = this.form.id !== undefined;
    this.trackActionIntent(action);
    await this.whileBusy(async () => {
      try {
        const saved = await VtsAPI.addEditAlert(this.form, this.isAllVehicle, vehicle.id ?? 0);
        if (saved.id === undefined) return;
        Nav.pop();
        ViewUtils.showSnackBar(isEdit ? 'Updated Successfully' : 'Added Successfully', {
          title: 'Success',
        });
        afterSave();
        this.trackSuccess(action);
      } catch (error) {
        this.trackFailure(action, error);
        presentTowingError(error);
      }
    });
  }
}

/** A fresh record of `vehicle` with its tick set to `isSelected`. */
export function checked(vehicle: VehiclesModel, isSelected: boolean): VehiclesModel {
  return Object.assign(new VehiclesModel(), {
    id: vehicle.id,
    registration: vehicle.registration,
    name: vehicle.name,
    isSelected,
  });
}
