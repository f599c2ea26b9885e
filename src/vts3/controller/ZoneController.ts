import { runInAction } from 'mobx';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { DEFAULT_ZONE_POSITION, EditedZone } from '../../models/vts/EditedZone';
import type { LatLng } from '../../models/vts/LatLng';
import { Vts3API } from '../api/Vts3API';
import { ZoneModel, ZoneType } from '../models/ZoneModel';

const newZone = () =>
  new ZoneModel({ type: ZoneType.Circular, location: DEFAULT_ZONE_POSITION, radius: 100 });

/** The zones of one screen of the newer tracking service and the zone being edited there. */
export class ZoneController extends AnalyticsOutcomeMixin {
  private zones: ZoneModel[] = [];
  showProgress = false;
  private readonly edited = new EditedZone(newZone());

  constructor() {
    super('Vts3ZoneController');
    // The edited zone is seen through its own counter of changes, not as a computed value.
    makeControllerObservable(this, { zoneModel: false });
  }

  get zoneList(): ZoneModel[] {
    return [...this.zones];
  }

  /** The edited zone; readers draw again whenever it changes. */
  get zoneModel(): ZoneModel {
    return this.edited.value;
  }

  setZoneModel(zone: ZoneModel): void {
    this.edited.replace(zone);
  }

  /** The current vehicle's id, which every call names. */
  get vehicleId(): number {
    const id = Registry.find(RESController).currentVehicleOnSlider.id;
    if (id === undefined) throw new TypeError('No current vehicle');
    return id;
  }

  changeLocation(location: LatLng): void {
    this.edited.changeLocation(location);
  }

  addPolygonLocation(point: LatLng): void {
    this.edited.addPolygonLocation(point);
  }

  changeZoneType(type: ZoneType): void {
    this.edited.change((zone) => (zone.type = type));
  }

  changeRadius(radius: number): void {
    this.edited.changeRadius(radius);
  }

  changeName(name: string): void {
    this.edited.change((zone) => (zone.label = name));
  }

  removeLastPolygonLocation(): void {
    this.edited.removeLastPolygonLocation();
  }

  /** The zones of the vehicle; an empty list after a failure, which is shown. */
  async loadZones(): Promise<ZoneModel[]> {
    this.zones = [];
    return this.busy(
      async () => {
        const zones = await Vts3API.getZoneList({}, this.vehicleId);
        runInAction(() => (this.zones = zones));
        return [...zones];
      },
      () => [],
    );
  }

  /** The full record of `zone`, which becomes the edited one; absent after a failure. */
  async getZoneDetails(zone: ZoneModel): Promise<ZoneModel | undefined> {
    return this.busy(
      async () => {
        const full = await Vts3API.getZoneDetails(zone, this.vehicleId);
        this.setZoneModel(full);
        return full;
      },
      () => undefined,
    );
  }

  /** Adds or changes the edited zone; once stored, closes the editor and runs `afterSave`. */
  async saveZone(afterSave: () => void): Promise<void> {
    await this.busy(
      async () => {
        const zone = this.edited.value;
        const saved = await (zone.id === undefined
          ? Vts3API.addZone(zone, this.vehicleId)
          : Vts3API.editZone(zone, this.vehicleId));
        this.setZoneModel(saved);
        if (saved.id === undefined) return;
        Nav.pop();
        afterSave();
      },
      () => undefined,
    );
  }

  /** Deletes the zone `id`; `afterDelete` runs only when the service says what it deleted. */
  async deleteZones(afterDelete: () => void, id: string): Promise<void> {
    await this.busy(
      async () => {
        const reply = await Vts3API.deleteZone(id, this.vehicleId);
        if (reply !== '') afterDelete();
      },
      () => undefined,
    );
  }

  private async busy<T>(work: () => Promise<T>, onFailure: () => T): Promise<T> {
    const outcome = await this.runTracked(undefined, work);
    return outcome.ok ? outcome.value : onFailure();
  }
}
