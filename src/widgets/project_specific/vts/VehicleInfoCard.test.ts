import { RaventoVehicleModel } from '../../../models/towing/RaventoVehicleModel';
import { VTSVehicleListModel } from '../../../models/vts/VTSVehicleListModel';
import { olderVehicleInfoLines } from './VehicleInfoCard';

const operatorVehicles = [
  Object.assign(new RaventoVehicleModel(), { vehicleNo: 'wxy 88', chassisNo: 'VIN2' }),
];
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
