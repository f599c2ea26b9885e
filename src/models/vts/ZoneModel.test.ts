/*
 * Checks how a zone is read from JSON, copied and turned into a save request. The reading cases
 * cover the alternative key spellings and wrongly typed values. The saving cases go through
 * generateZoneModel and toMap, with a stored token put in place first because the request takes it
 * from preferences.
 */
import { installFakes } from '../../test/harness';
import { latLngOf } from './LatLng';
import { ZoneModel, ZoneType } from './ZoneModel';
import { ServiceError } from '../../api/ServiceError';

describe('older-service zones', () => {
  it.each([
    [{ Name: 'Home', label: 'Other' }, 'Home'],
    [{ label: 'Office' }, 'Office'],
    [{ Name: null, name: 'Shop' }, 'Shop'],
  ])('%j is named %j', (json, name) => {
    expect(ZoneModel.fromMap(json).name).toBe(name);
  });

  it('reads the first present of each key and starts as a circle without points', () => {
    // The Zone text is stored without being parsed, so even a polygon text leaves zoneType at its
    // default and the point list empty.
    const zone = ZoneModel.fromMap({ id: 7, OwnerId: 3, Zone: 'POLYGON ((1 2, 1 2))', EditorMetadata: 'm' });
    expect(zone).toMatchObject({ id: 7, ownerId: 3, zone: 'POLYGON ((1 2, 1 2))', editorMetadata: 'm' });
    expect([zone.zoneType, zone.polygonLocationList]).toEqual([ZoneType.CIRCULAR, []]);
  });

  it.each([{ Id: '7' }, { OwnerId: 1.5 }, { Name: 3 }])('%j fails the reading', (json) => {
    expect(() => ZoneModel.fromMap(json)).toThrow(ServiceError);
  });

  it('a copy has points of its own', () => {
    const zone = new ZoneModel({ polygonLocationList: [latLngOf(1, 2)] });
    const copy = zone.clone();
    copy.polygonLocationList.push(latLngOf(3, 4));
    // Changing a point in place, after adding one to the list, shows that the point objects are
    // copied as well as the array.
    copy.polygonLocationList[0].lat = 9;
    expect(zone.polygonLocationList).toEqual([latLngOf(1, 2)]);
  });

  it.each([
    [
      'a new polygon zone',
      new ZoneModel({
        name: 'Z',
        zoneType: ZoneType.POLYGON,
        polygonLocationList: [latLngOf(2, 1), latLngOf(4, 3)],
      }),
      { Id: 0, OwnerId: null, Name: 'Z', Zone: 'POLYGON ((1.0 2.0, 3.0 4.0, 1.0 2.0))' },
    ],
    [
      'a stored circle zone',
      new ZoneModel({ id: 5, ownerId: 9, name: 'C' }),
      {
        Id: 5,
        OwnerId: 9,
        Name: 'C',
        Zone: expect.stringMatching(/^CURVEPOLYGON \(CIRCULARSTRING \(0\.0 0\.0,/),
      },
    ],
  ])('%s is saved with the tracking token', async (_, zone, geoZone) => {
    // The fakes must be installed before generateZoneModel runs, since it reads VTS_TOKEN at that
    // moment.
    await installFakes({ VTS_TOKEN: 'vts-1' });
    expect(ZoneModel.generateZoneModel(zone).toMap()).toEqual({ token: 'vts-1', geoZone });
  });

  it('a polygon zone without points cannot be saved', () => {
    expect(() => ZoneModel.generateZoneModel(new ZoneModel({ zoneType: ZoneType.POLYGON }))).toThrow(
      RangeError,
    );
  });
});
