/*
 * Holds a zone, reads it from JSON and builds the request that saves it. fromMap accepts several
 * spellings of each key and keeps the shape text unparsed. In the other direction,
 * generateZoneModel writes a new shape text from the centre and radius or from the point list,
 * wraps it in a GeoZone and adds the stored token; toMap then gives the body to send.
 */
import { SharedPrefs } from '../../utils/SharedPrefs';
import { asMap, firstPresentKey, readInt, readText, type JsonMap } from '../../api/replyReaders';
import type { LatLng } from './LatLng';
import { circlePointsText, polygonPointsText } from './ZoneShapeText';

export enum ZoneType {
  CIRCULAR = 'CIRCULAR',
  POLYGON = 'POLYGON',
}

function readFirst<T>(
  map: JsonMap,
  keys: readonly string[],
  read: (m: JsonMap, k: string) => T,
): T | undefined {
  // A null does not count as present, so { Name: null, name: 'Shop' } reads 'Shop'. Once a key is
  // chosen it alone is read: a value of the wrong type there fails rather than moving on to the
  // next key.
  const key = firstPresentKey(map, keys);
  return key === undefined ? undefined : read(map, key);
}

/** Writes the point parts of the shape texts; the zone controller supplies them. */
export interface ZoneShapeWriters {
  /**
   * Returns only the ring, already closed with its first point; generateZoneModel adds nothing but
   * the keyword and brackets around it.
   */
  getPolygonString(points: readonly LatLng[]): string;
  getCircularPolygonString(centre: LatLng | undefined, radius: number | undefined): string;
}

export const shapeWriters: ZoneShapeWriters = {
  getPolygonString: polygonPointsText,
  getCircularPolygonString: circlePointsText,
};

/** A zone of the older tracking service. */
export class ZoneModel {
  id?: number;
  ownerId?: number;
  name?: string;
  /** The shape as Well-Known Text, as stored. */
  zone?: unknown;
  editorMetadata?: string;
  location?: LatLng;
  polygonLocationList: LatLng[] = [];
  radius?: number;
  zoneType = ZoneType.CIRCULAR;

  constructor(fields: Partial<ZoneModel> = {}) {
    // Runs after the field defaults are set, so a field left out keeps its default while one
    // passed as undefined overwrites it.
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): ZoneModel {
    const map = asMap(json, 'zone');
    const zoneKey = firstPresentKey(map, ['Zone', 'zone']);
    return new ZoneModel({
      id: readFirst(map, ['Id', 'id'], readInt),
      ownerId: readFirst(map, ['OwnerId', 'ownerId'], readInt),
      name: readFirst(map, ['Name', 'name', 'Label', 'label'], readText),
      zone: zoneKey === undefined ? undefined : map[zoneKey],
      editorMetadata: readFirst(map, ['EditorMetadata', 'editorMetadata'], readText),
    });
  }

  clone(): ZoneModel {
    // The spread alone would share the point list, so the list and each point in it are copied
    // anew.
    return new ZoneModel({ ...this, polygonLocationList: this.polygonLocationList.map((p) => ({ ...p })) });
  }

  /** The save request; throws when a polygon zone has no point. */
  static generateZoneModel(zone: ZoneModel, writers: ZoneShapeWriters = shapeWriters): ZoneAddEditModel {
    const text =
      zone.zoneType === ZoneType.CIRCULAR
        ? `CURVEPOLYGON (CIRCULARSTRING (${writers.getCircularPolygonString(zone.location, zone.radius)}))`
        : `POLYGON ((${writers.getPolygonString(zone.polygonLocationList)}))`;
    // A zone without an id is sent with Id 0. The text is built first, so a polygon without points
    // throws before the token is read.
    return new ZoneAddEditModel(
      SharedPrefs.readStringValue('VTS_TOKEN'),
      new GeoZone(zone.id ?? 0, zone.ownerId, zone.name, text),
    );
  }
}

export class GeoZone {
  constructor(
    readonly id: number,
    readonly ownerId: number | undefined,
    readonly name: string | undefined,
    readonly zone: string,
  ) {}

  toMap(): JsonMap {
    return { Id: this.id, OwnerId: this.ownerId ?? null, Name: this.name ?? null, Zone: this.zone };
  }
}

export class ZoneAddEditModel {
  constructor(
    readonly token: string,
    readonly geoZone: GeoZone,
  ) {}

  toMap(): JsonMap {
    return { token: this.token, geoZone: this.geoZone.toMap() };
  }
}
