/*
 * Pins down alert settings and fired alerts: the defaults of a new setting against the gaps of a
 * read one, the body a setting writes, and how settings are copied and compared. Members of the
 * wrong kind are expected to throw ServiceError, whereas a text that is no date only reads as
 * undefined.
 */
import { AlertModel } from './AlertModel';
import { AlertSettingModel } from './AlertSettingModel';
import { ServiceError } from '../../api/ServiceError';

describe('newer-service alert records', () => {
  it('a new setting starts on, any time, with push messages and only the given recipients', () => {
    // The blank and the empty recipient must be gone from the written body, while the first one
    // stays.
    const setting = new AlertSettingModel({
      vehicleId: '8',
      emailNotificationRecipients: ['a@b.my', '  ', ''],
    });
    // The comparison covers the whole body, so it also shows that vehicleId, though given above,
    // is not written.
    expect(setting.toMap()).toEqual({
      type: null,
      label: null,
      anyTime: true,
      startTime: null,
      endTime: null,
      geofenceId: null,
      geofenceTriggerType: null,
      overspeedTriggerType: null,
      overspeedLimit: null,
      enabledDays: [],
      active: true,
      pushNotification: true,
      emailNotificationRecipients: ['a@b.my'],
    });
  });

  it('a read setting keeps absent flags absent and turns listed values into text', () => {
    const read = AlertSettingModel.fromMap({ id: 's1', enabledDays: ['Monday', 3] });
    expect(read.enabledDays).toEqual(['Monday', '3']);
    // The defaults of a new setting, such as anyTime being true, must not appear on a read one.
    // The geofence object is there even when the reply names no geofence; only its id is
    // undefined.
    expect([read.anyTime, read.active, read.pushNotification, read.geofence.id]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The gaps are written as null and not as true, so writing a read setting back does not turn
    // these flags on.
    expect(read.toMap()).toMatchObject({
      geofenceId: null,
      anyTime: null,
      active: null,
      pushNotification: null,
    });
  });

  it('reads every field of a stored setting', () => {
    const read = AlertSettingModel.fromMap({
      vehicleId: '8',
      type: 'Geo zone',
      geofenceId: 'z1',
      geofenceTriggerType: 'Enter',
      overspeedLimit: 90.5,
      createdAt: 'yesterday',
      updatedAt: '2026-01-05T08:00:00Z',
      id: 's1',
    });
    expect(read).toMatchObject({
      type: 'Geo zone',
      geofenceTriggerType: 'Enter',
      overspeedLimit: 90.5,
      id: 's1',
    });
    expect(read.geofence.id).toBe('z1');
    // "yesterday" is no date, yet it must not fail the setting or disturb its other members.
    expect(read.createdAt).toBeUndefined();
    expect(read.updatedAt?.getTime()).toBe(Date.UTC(2026, 0, 5, 8));
  });

  // Each row has a single member of the wrong kind. A numeric geofenceId is refused, unlike the id
  // of a ZoneModel, which turns 42 into "42".
  it.each([{ anyTime: 'yes' }, { overspeedLimit: '90' }, { enabledDays: 'Monday' }, { geofenceId: 7 }])(
    '%j fails the reading',
    (json) => {
      expect(() => AlertSettingModel.fromMap(json)).toThrow(ServiceError);
    },
  );

  it('settings are equal field by field, and a copy changes apart from its source', () => {
    const setting = new AlertSettingModel({ vehicleId: '8', enabledDays: ['Monday'] });
    const copy = setting.copy();
    expect(copy.equals(setting)).toBe(true);
    // The push changes the list in place, so it would show in the source as well if the copy
    // shared that list.
    copy.enabledDays.push('Friday');
    expect([setting.enabledDays, copy.equals(setting)]).toEqual([['Monday'], false]);
    // Equal arguments are not enough: two settings built separately are expected to differ,
    // although a copy equals its source.
    expect(new AlertSettingModel({ vehicleId: '8' }).equals(new AlertSettingModel({ vehicleId: '8' }))).toBe(
      false,
    );
  });

  it('a fired alert keeps its type, place, time and setting', () => {
    const fired = AlertModel.fromJson({
      type: 'Speeding',
      address: 'Jalan Ampang',
      timestamp: '2026-01-05T08:00:00Z',
      alertSetting: { id: 's1', type: 'Speeding', label: 'Fast' },
      location: { latitude: 3.1, longitude: 101.6 },
      title: 'Over 90',
    });
    expect(fired).toMatchObject({ type: 'Speeding', address: 'Jalan Ampang', title: 'Over 90' });
    expect(fired.timestamp?.getTime()).toBe(Date.parse('2026-01-05T08:00:00Z'));
    expect(AlertModel.fromJson({ timestamp: 'soon' }).timestamp).toBeUndefined();
    expect(fired.alertSetting?.toJson()).toEqual({ id: 's1', type: 'Speeding', label: 'Fast' });
    // A location has to be a map, so a plain text there fails the whole alert.
    expect(() => AlertModel.fromJson({ location: 'here' })).toThrow(ServiceError);
  });
});
