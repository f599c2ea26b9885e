import { runInAction } from 'mobx';
import { DioClientTowing } from '../../api/DioClientTowing';
import { VtsAPI } from '../../api/VtsAPI';
import { Nav } from '../../framework/navigation';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import type { LatLng } from '../../models/vts/LatLng';
import { shapeWriters, ZoneModel, ZoneType, type ZoneShapeWriters } from '../../models/vts/ZoneModel';
import { greatCircleMidpoint, haversineMetres } from '../../utils/Geodesy';
import { DEFAULT_ZONE_POSITION } from '../../vts3/controller/ZoneController';

const newZone = () =>
  new ZoneModel({ zoneType: ZoneType.CIRCULAR, location: DEFAULT_ZONE_POSITION, radius: 100 });

const presentError = (error: unknown) => DioClientTowing.showMirotelError(error);

/** The zones of one screen of the older tracking service and the zone being edited there. */
export class ZoneController extends AnalyticsOutcomeMixin implements ZoneShapeWriters {
  private zones: ZoneModel[] = [];
  showProgress = false;
  private edited = newZone();
  /** Counts the changes made inside the edited zone, which is not observable itself. */
  private revision = 0;

  constructor() {
    super('ZoneController');
    makeControllerObservable(this, {
      zoneModel: false,
      getPolygonString: false,
      getCircularPolygonString: false,
    });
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

  getPolygonString(points: readonly LatLng[]): string {
    return shapeWriters.getPolygonString(points);
  }

  getCircularPolygonString(centre: LatLng | undefined, radius: number | undefined): string {
    return shapeWriters.getCircularPolygonString(centre, radius);
  }

  changeLocation(location: LatLng): void {
    this.changed((zone) => (zone.location = location));
  }

  addPolygonLocation(point: LatLng): void {
    this.changed((zone) => zone.polygonLocationList.push(point));
  }

  changeZoneType(type: ZoneType): void {
    this.changed((zone) => (zone.zoneType = type));
  }

  changeRadius(radius: number): void {
    this.changed((zone) => (zone.radius = radius));
  }

  changeName(name: string): void {
    this.changed((zone) => (zone.name = name));
  }

  removeLastPolygonLocation(): void {
    if (this.edited.polygonLocationList.length > 0) this.changed((zone) => zone.polygonLocationList.pop());
  }

  /** Makes the zone the circle whose stored text runs through `first` and `third` (north and south). */
  setCirclePoint(first: LatLng, third: LatLng): void {
    this.changeZoneType(ZoneType.CIRCULAR);
    this.changeLocation(greatCircleMidpoint(first, third));
    this.changeRadius(haversineMetres(first, third));
  }

  /** The first page of zones; empty after a failure, which is shown. */
  async loadZones(): Promise<void> {
    this.zones = [];
    await this.runTracked('zone_list_load', () => VtsAPI.getZoneList(), {
      presentError,
      onSuccess: (zones) => (this.zones = zones),
    });
  }

  /** Adds or changes the edited zone; once stored, closes the editor and runs `afterSave`. */
  async saveZone(afterSave: () => void): Promise<void> {
    await this.runTracked(
      'zone_save',
      async () => {
        const saved = await VtsAPI.addEditZone(this.edited, this);
        // A reply without an id stored nothing, and it carries no shape to draw: the
        // editor keeps the zone as the user left it.
        if (saved.id === undefined) return;
        runInAction(() => this.setZoneModel(saved));
        Nav.pop();
        afterSave();
      },
      { presentError },
    );
  }

  /** Deletes the zone `id`; `afterDelete` runs only when the service says what it deleted. */
  async deleteZones(afterDelete: () => void, id: number): Promise<void> {
    const outcome = await this.runTracked('zone_delete', () => VtsAPI.deleteZone(id), { presentError });
    if (outcome.ok && outcome.value !== '') afterDelete();
  }
}
