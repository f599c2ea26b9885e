import { makeAutoObservable, runInAction } from 'mobx';
import { DioClient } from '../../api/DioClient';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { latLngOf, type LatLng } from '../../models/vts/LatLng';
import { Vts3API } from '../api/Vts3API';
import { ZoneModel, ZoneType } from '../models/ZoneModel';

/** Where the zone screens open when they have nothing better to show. */
export const DEFAULT_ZONE_POSITION = latLngOf(3.1385036, 101.6169494);

const newZone = () =>
  new ZoneModel({ type: ZoneType.Circular, location: DEFAULT_ZONE_POSITION, radius: 100 });

/** The zones of one screen of the newer tracking service and the zone being edited there. */
export class ZoneController {
  private zones: ZoneModel[] = [];
  showProgress = false;
  private edited = newZone();
  /** Counts the changes made inside the edited zone, which is not observable itself. */
  private revision = 0;

  constructor() {
    makeAutoObservable(this, { zoneModel: false });
  }

  get zoneList(): ZoneModel[] {
    return [...this.zones];
  }

  /** The edited zone; readers draw again whenever it changes. */
  get zoneModel(): ZoneModel {
    void this.revision;
    return this.edited;
  }

  private changed(change: (zone: ZoneModel) => void): void {
    change(this.edited);
    this.revision += 1;
  }

  setZoneModel(zone: ZoneModel): void {
    this.edited = zone;
  }

  /** The current vehicle's id, which every call names. */
  get vehicleId(): number {
    const id = Registry.find(RESController).currentVehicleOnSlider.id;
    if (id === undefined) throw new TypeError('No current vehicle');
    return id;
  }

  changeLocation(location: LatLng): void {
    this.changed((zone) => (zone.location = location));
  }

  addPolygonLocation(point: LatLng): void {
    this.changed((zone) => zone.polygonLocationList.push(point));
  }

  changeZoneType(type: ZoneType): void {
    this.changed((zone) => (zone.type = type));
  }

  changeRadius(radius: number): void {
    this.changed((zone) => (zone.radius = radius));
  }

  changeName(name: string): void {
    this.changed((zone) => (zone.label = name));
  }

  removeLastPolygonLocation(): void {
    if (this.edited.polygonLocationList.length > 0) this.changed((zone) => zone.polygonLocationList.pop());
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
        const zone = this.edited;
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
    this.showProgress = true;
    try {
      return await work();
    } catch (error) {
      await DioClient.showError(error);
      return onFailure();
    } finally {
      runInAction(() => (this.showProgress = false));
    }
  }
}
