/*
 * Checks how zones are read from replies whose keys and types vary in letter case, which malformed
 * replies are refused, and what the two written forms of a zone contain.
 */
import { latLngOf } from '../../models/vts/LatLng';
import { ZoneModel, ZoneType } from './ZoneModel';
import { ServiceError } from '../../api/ServiceError';

describe('newer-service zones', () => {
  // Only the word polygon, in upper or lower case, gives a polygon; "square" and a missing type
  // both fall back to circular.
  it.each([
    ['POLYGON', ZoneType.Polygon],
    ['polygon', ZoneType.Polygon],
    ['Circular', ZoneType.Circular],
    ['square', ZoneType.Circular],
    [undefined, ZoneType.Circular],
  ])('the type %j reads as %s', (type, member) => {
    expect(ZoneModel.fromMap({ type }).type).toBe(member);
  });

  // The last row fixes the precedence: when both spellings are present, the lower-case one wins.
  it.each([
    [{ id: 42 }, '42'],
    [{ Id: 42 }, '42'],
    [{ id: 'z1', Id: 'z2' }, 'z1'],
  ])('%j has the id text %j', (json, id) => {
    expect(ZoneModel.fromMap(json).id).toBe(id);
  });

  it('reads the shape and the other fields', () => {
    const zone = ZoneModel.fromMap({
      point: { latitude: 3.1, longitude: 101.6 },
      polygon: [{ latitude: 1, longitude: 2 }],
      radius: 150,
      Label: 'Home',
      VehicleId: 8,
      Active: false,
      remarks: 'r',
    });
    expect(zone).toMatchObject({
      location: latLngOf(3.1, 101.6),
      polygonLocationList: [latLngOf(1, 2)],
      radius: 150,
      label: 'Home',
      vehicleId: '8',
      active: false,
      remarks: 'r',
    });
  });

  it.each([
    { point: { latitude: '3' } },
    { polygon: [3] },
    { radius: 'big' },
    { label: 4 },
    { active: 'yes' },
  ])('%j fails the reading', (json) => {
    expect(() => ZoneModel.fromMap(json)).toThrow(ServiceError);
  });

  it('saves every shape field whatever the kind, and a copy has points of its own', () => {
    const zone = new ZoneModel({ label: 'Z', type: ZoneType.Polygon, polygonLocationList: [latLngOf(1, 2)] });
    const copy = zone.clone();
    copy.polygonLocationList.push(latLngOf(5, 6));
    // This runs after the push on the copy, so the single point expected here also shows that the
    // source's list was left alone.
    expect(ZoneModel.generateZoneModel(zone).toMap()).toEqual({
      label: 'Z',
      type: 'Polygon',
      polygon: [{ latitude: 1, longitude: 2 }],
      point: null,
      radius: null,
      remarks: null,
      active: true,
    });
    // An empty object matches whatever the point holds, so this pins only the number of points:
    // two after the push.
    expect(JSON.parse(copy.toJson())).toMatchObject({
      type: 'Polygon',
      polygonLocationList: [{}, {}],
      location: null,
    });
  });
});
