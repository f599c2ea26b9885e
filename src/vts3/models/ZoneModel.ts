/*
 * Reads zones from replies with varying key spellings and writes them in two forms. fromMap
 * settles the spellings into one record, which toMap and toJson write under the record's own field
 * names. generateZoneModel passes the editable fields to a ZoneAddEditModel, whose toMap names the
 * shape fields polygon and point. Both forms write unset values as null.
 */
import { latLngOf, type LatLng } from '../../models/vts/LatLng';
import {
  asMap,
  firstPresentKey,
  malformedMember,
  readBool,
  readList,
  readMap,
  readNumber,
  readText,
  type JsonMap,
} from '../../api/replyReaders';

export enum ZoneType {
  Circular = 'Circular',
  Polygon = 'Polygon',
}

/**
 * Keys are listed in order of preference: for ["id", "Id"], a map with id "z1" and Id "z2" gives
 * "z1".
 */
function firstPresent(map: JsonMap, keys: readonly string[]): unknown {
  const key = firstPresentKey(map, keys);
  return key === undefined ? undefined : map[key];
}

function anyAsText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  // A value that is not text takes its JSON form, so the id 42 becomes "42", where textAt would
  // refuse a number.
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function textAt(map: JsonMap, keys: readonly string[]): string | undefined {
  const value = firstPresent(map, keys);
  // The value is moved under the first key, so readText is given the preferred spelling whichever
  // one the reply used.
  return value === undefined ? undefined : readText({ [keys[0]]: value }, keys[0]);
}

/** A coordinate object whose latitude and longitude must both be real numbers. */
function readCoordinate(value: unknown): LatLng {
  const map = asMap(value, 'point');
  const [lat, lng] = [readNumber(map, 'latitude'), readNumber(map, 'longitude')];
  // Half a point is refused, while LocationModel would fill the gap with 0 and so move the point
  // somewhere else.
  if (lat === undefined || lng === undefined) throw malformedMember('point', 'needs latitude and longitude');
  return latLngOf(lat, lng);
}

const coordinateMap = (point: LatLng) => ({ latitude: point.lat, longitude: point.lng });

/** A zone of the newer tracking service. */
export class ZoneModel {
  location?: LatLng;
  /**
   * Starts as an empty list, so clone and toMap can map over it without a check.
   */
  polygonLocationList: LatLng[] = [];
  radius?: number;
  id?: string;
  label?: string;
  vehicleId?: string;
  type = ZoneType.Circular;
  active?: boolean;
  createdAt?: string;
  updatedAt?: string;
  remarks?: string;

  constructor(fields: Partial<ZoneModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): ZoneModel {
    const map = asMap(json, 'zone');
    const point = readMap(map, 'point');
    const active = firstPresent(map, ['active', 'Active']);
    // A type that is not text is not refused: 7 gives undefined here and ends up circular, as
    // "square" does.
    const type = typeof map.type === 'string' ? map.type.toLowerCase() : undefined;
    return new ZoneModel({
      location: point === undefined ? undefined : readCoordinate(point),
      polygonLocationList: readList(map, 'polygon', readCoordinate) ?? [],
      radius: readNumber(map, 'radius'),
      id: anyAsText(firstPresent(map, ['id', 'Id'])),
      label: textAt(map, ['label', 'Label', 'name', 'Name']),
      vehicleId: anyAsText(firstPresent(map, ['vehicleId', 'VehicleId'])),
      type: type === 'polygon' ? ZoneType.Polygon : ZoneType.Circular,
      active: active === undefined ? undefined : readBool({ active }, 'active'),
      createdAt: textAt(map, ['createdAt', 'CreatedAt']),
      updatedAt: textAt(map, ['updatedAt', 'UpdatedAt']),
      remarks: textAt(map, ['remarks', 'Remarks']),
    });
  }

  clone(): ZoneModel {
    // A plain spread would share the list of points, so both the list and its points are copied.
    // The location object is still shared, so replace it on a copy instead of changing it in
    // place.
    return new ZoneModel({ ...this, polygonLocationList: this.polygonLocationList.map((p) => ({ ...p })) });
  }

  toMap(): JsonMap {
    return {
      location: this.location ? coordinateMap(this.location) : null,
      polygonLocationList: this.polygonLocationList.map(coordinateMap),
      radius: this.radius ?? null,
      id: this.id ?? null,
      label: this.label ?? null,
      vehicleId: this.vehicleId ?? null,
      type: this.type,
      active: this.active ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
      remarks: this.remarks ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The list of points is handed over as it is, not copied. The id, the vehicleId and the zone's
   * own active flag are not passed on.
   */
  static generateZoneModel(zone: ZoneModel): ZoneAddEditModel {
    return new ZoneAddEditModel(
      zone.label,
      zone.type,
      zone.polygonLocationList,
      zone.location,
      zone.radius,
      zone.remarks,
    );
  }
}

/** The body that adds a zone and that changes one. */
export class ZoneAddEditModel {
  readonly active = true;

  constructor(
    readonly label: string | undefined,
    readonly type: ZoneType,
    readonly polygon: readonly LatLng[],
    readonly point: LatLng | undefined,
    readonly radius: number | undefined,
    readonly remarks: string | undefined,
  ) {}

  toMap(): JsonMap {
    // The shape fields do not depend on the type: a polygon without a centre still sends point and
    // radius, both as null.
    return {
      label: this.label ?? null,
      type: this.type,
      polygon: this.polygon.map(coordinateMap),
      point: this.point ? coordinateMap(this.point) : null,
      radius: this.radius ?? null,
      remarks: this.remarks ?? null,
      active: this.active,
    };
  }
}
