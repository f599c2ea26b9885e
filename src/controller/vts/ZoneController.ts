import { runInAction } from 'mobx';
import { DioClientTowing } from '../../api/DioClientTowing';
import { VtsAPI } from '../../api/VtsAPI';
import { Nav } from '../../framework/navigation';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';
import { DEFAULT_ZONE_POSITION, EditedZone } from '../../models/vts/EditedZone';
import type { LatLng } from '../../models/vts/LatLng';
import { shapeWriters, ZoneModel, ZoneType, type ZoneShapeWriters } from '../../models/vts/ZoneModel';
import { greatCircleMidpoint, haversineMetres } from '../../utils/Geodesy';

const newZone = () =>
  new ZoneModel({ zoneType: ZoneType.CIRCULAR, location: DEFAULT_ZONE_POSITION, radius: 100 });

const presentError = (error: unknown) => DioClientTowing.showMirotelError(error);

/** The zones of one screen of the older tracking service and the zone being edited there. */
export class ZoneController extends AnalyticsOutcomeMixin implements ZoneShapeWriters {
  private zones: ZoneModel[] = [];
  showProgress = false;
  private readonly edited = new EditedZone(newZone());

  constructor() {
    super('ZoneController');
    // The edited zone is seen through its own counter of changes, not as a computed value.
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
    return this.edited.value;
  }

  setZoneModel(zone: ZoneModel): void {
    this.edited.replace(zone);
  }

  getPolygonString(points: readonly LatLng[]): string {
    return shapeWriters.getPolygonString(points);
  }

  getCircularPolygonString(centre: LatLng | undefined, radius: number | undefined): string {
    return shapeWriters.getCircularPolygonString(centre, radius);
  }

  changeLocation(location: LatLng): void {
    this.edited.changeLocation(location);
  }

  addPolygonLocation(point: LatLng): void {
    this.edited.addPolygonLocation(point);
  }

  changeZoneType(type: ZoneType): void {
    this.edited.change((zone) => (zone.zoneType = type));
  }

  changeRadius(radius: number): void {
    this.edited.changeRadius(radius);
  }

  changeName(name: string): void {
    this.edited.change((zone) => (zone.name = name));
  }

  removeLastPolygonLocation(): void {
    this.edited.removeLastPolygonLocation();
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
        const saved = await VtsAPI.addEditZone(this.edited.value, this);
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
