/*
 * Checks the text lines that a tracked vehicle's map card shows, for both the older and the newer
 * report shape. Older entries are parsed from raw maps with `fromMap`, while newer vehicles are
 * model instances filled in by `Object.assign`. The line builders are called directly, so nothing
 * is rendered here.
 */
import { RaventoVehicleModel } from '../../../models/towing/RaventoVehicleModel';
import { VTSVehicleListModel } from '../../../models/vts/VTSVehicleListModel';
import { MyVehicleModel } from '../../../models/myvehicle/MyVehicleModel';
import { VTSLocationModel } from '../../../vts3/models/VTSLocationModel';
import { newerVehicleInfoLines, olderVehicleInfoLines } from './VehicleInfoCard';

/**
 * Shares its VIN with one older case below, where this number must win over the entry's own
 * registration.
 */
const operatorVehicles = [
  Object.assign(new RaventoVehicleModel(), { vehicleNo: 'wxy 88', chassisNo: 'VIN2' }),
];
/**
 * `detail` replaces the default registration as a whole, so `{}` gives a vehicle without one,
 * while `fields` are merged over a fixed position and time.
 */
const entry = (
  fields: Record<string, unknown>,
  detail: Record<string, unknown> = { Registration: 'vka 1' },
) =>
  VTSVehicleListModel.fromMap({
    vehicleDetail: detail,
    lastLocation: { Latitude: 3, Longitude: 101.25, DateTime: '2026-01-04T00:30:00', ...fields },
  });

describe("an older vehicle's card", () => {
  it.each([
    ['ignition absent', entry({}), 'VKA 1 - Ignition-Off'],
    ['ignition off', entry({ IsIgnitionOn: false }), 'VKA 1 - Ignition-Off'],
    ['ignition on', entry({ IsIgnitionOn: true }), 'VKA 1 - Ignition-On'],
    [
      "the operator's number for its VIN",
      entry({}, { Registration: 'vka 2', Vin: 'VIN2' }),
      'WXY 88 - Ignition-Off',
    ],
    ['no registration', entry({}, {}), ' - Ignition-Off'],
  ])('heads with the title and ignition: %s', (_, given, title) => {
    expect(olderVehicleInfoLines(given, operatorVehicles).title).toBe(title);
  });

  it('writes whole numbers with a decimal, and a dash for a value the report left out', () => {
    // With no operator vehicles the title falls back to the registration. Latitude 3 prints as 3.0
    // while 101.25 keeps its digits, and half past midnight reads 12:30 AM.
    expect(olderVehicleInfoLines(entry({ Speed: 45 }), [])).toEqual({
      title: 'VKA 1 - Ignition-Off',
      time: '04/01/2026 12:30 AM',
      speed: 'Speed: 45.0 km/h',
      voltage: 'Battery Voltage: - ',
      address: '',
      coordinates: '3.0, 101.25',
    });
  });
});

describe("a newer vehicle's card", () => {
  // Omitting `report` leaves `lastLocation` undefined, whereas `{}` gives a report with nothing
  // set. `fields` is spread last, so an explicit undefined can erase the registration.
  const vehicle = (report?: Partial<VTSLocationModel>, fields: Partial<MyVehicleModel> = {}) =>
    Object.assign(new MyVehicleModel(), {
      vehicleRegNo: 'vka 2024',
      lastLocation: report && Object.assign(new VTSLocationModel(), report),
      ...fields,
    });

  it.each([
    ['ignition absent', vehicle({}), 'VKA 2024 - Ignition-Off'],
    ['ignition on', vehicle({ engineIgnitionStatus: true }), 'VKA 2024 - Ignition-On'],
    ['no registration', vehicle({}, { vehicleRegNo: undefined }), ' - Ignition-Off'],
    ['no report', vehicle(undefined), 'VKA 2024 - Ignition-Off'],
  ])('heads with the registration and ignition: %s', (_, given, title) => {
    expect(newerVehicleInfoLines(given).title).toBe(title);
  });

  it("reads the newer report's own values", () => {
    // The two voltages differ on purpose of the check: the card must show the external supply's
    // 12.6, not the battery's 3.9. Month 0 is January, hence 04/01/2026.
    const report = {
      latitude: 3.1385036,
      longitude: 101.6169494,
      timestamp: new Date(2026, 0, 4, 14, 5),
      positionSpeed: 45,
      externalPowersourceVoltage: 12.6,
      batteryVoltage: 3.9,
      address: 'Jalan Ampang',
    };
    expect(newerVehicleInfoLines(vehicle(report))).toEqual({
      title: 'VKA 2024 - Ignition-Off',
      time: '04/01/2026 02:05 PM',
      speed: 'Speed: 45.0 km/h',
      voltage: 'Battery Voltage: 12.6 ',
      address: 'Jalan Ampang',
      coordinates: '3.1385036, 101.6169494',
    });
  });
});
