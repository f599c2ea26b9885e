/*
 * Checks the roadside home's opening sequence, the overlap of its loading states and the condition
 * for going on to the confirmation. The first test replaces the controller's loads and the
 * socket's methods with recorders that write into one list, so the order of calls can be compared
 * as a whole. The second lets the real service load run against a mock reply it holds back. The
 * last group feeds isBtnEnable small request and service pairs.
 */
import { http, HttpResponse } from 'msw';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { Registry } from '../../framework/registry';
import { bootServices, TEST_TOWING_URL } from '../../test/harness';
import { deferred } from '../../test/deferred';
import { setUpMockServer } from '../../test/mockServer';
import { Global } from '../../utils/Global';
import { SharedPrefs } from '../../utils/SharedPrefs';
import { isBtnEnable, positionStep, startRoadsideHome } from './towingHomeFlow';
import { RaventoVehicleModel } from '../../models/towing/RaventoVehicleModel';
import { TowingBookingRequestModel } from '../../models/towing/TowingBookingRequestModel';
import { TowingServiceTypeModel } from '../../models/towing/TowingServiceTypeModel';
import { DropPointModel } from '../../models/towing/DropPointModel';

it('opens the roadside home in order: vehicles, services, position, socket, then the booking with the socket', async () => {
  // The position is stored as text, as positionStep expects to read and parse it.
  const fakes = await bootServices({ lat: '3.139', lng: '101.6869' });
  fakes.location.setPlaces([{ street: 'Jalan Ampang', locality: 'Kuala Lumpur', country: 'Malaysia' }]);
  const towing = Registry.find(TowingServiceController);
  const steps: string[] = [];
  vi.spyOn(towing, 'getVehicleList').mockImplementation(async () => void steps.push('vehicles'));
  vi.spyOn(towing, 'getServiceType').mockImplementation(async () => void steps.push('services'));
  // The recorder fills in true when socketConnect is not given. The opening sequence passes only
  // onGoingStatus, hence "booking true" below.
  vi.spyOn(towing, 'getOnGoingBookings').mockImplementation(async (options) => {
    steps.push(`booking ${options?.socketConnect ?? true}`);
  });
  // The socket object is created before the spies are set, and startSocket calls initSocket again.
  // The expected list therefore also needs that second call to keep this same object; a new one
  // would not carry the spies.
  Global.initSocket();
  const socket = Global.socketUtils!;
  vi.spyOn(socket, 'socketDisconnect').mockImplementation(() => void steps.push('socket closed'));
  vi.spyOn(socket, 'initSocket').mockImplementation(async () => void steps.push('socket built'));
  vi.spyOn(socket, 'connectToSocket').mockImplementation(() => void steps.push('socket connected'));

  await startRoadsideHome(towing, () => steps.push('vehicle taken'));

  // The position step has no entry of its own here; its results are checked through the model and
  // the stored address below.
  expect(steps).toEqual([
    'vehicles',
    'vehicle taken',
    'services',
    'socket closed',
    'socket built',
    'socket connected',
    'booking true',
  ]);
  expect(towing.bookingRequestModel.currentLatLng).toEqual({ latitude: 3.139, longitude: 101.6869 });
  // Places without a value leave empty pieces between the commas: three of the five pieces are
  // filled here.
  expect(towing.bookingRequestModel.locationName).toBe('Jalan Ampang, , Kuala Lumpur, , Malaysia');
  expect(SharedPrefs.readStringValue('address')).toBe('Jalan Ampang, , Kuala Lumpur, , Malaysia');
});

const server = setUpMockServer();

it('stays busy while the service types load, after the position step has ended', async () => {
  await bootServices({ lat: '3.139', lng: '101.6869' });
  const towing = Registry.find(TowingServiceController);
  // Holds the service reply open until the test resolves it, so the two busy periods are sure to
  // overlap.
  const reply = deferred();
  server.use(
    http.get(`${TEST_TOWING_URL}truck/TruckServiceList`, async () => {
      await reply.promise;
      return HttpResponse.json([{ serviceName: 'Flat Tyre', serviceId: 'FlatTyre' }]);
    }),
  );
  // Not awaited on purpose: the load must still be running while the position step starts and
  // ends.
  const services = towing.getServiceType();
  await positionStep(towing);
  // A plain flag cleared at the end of the position step would already be false here, although the
  // service load is still open.
  expect(towing.showProgress).toBe(true);
  reply.resolve();
  await services;
  expect(towing.showProgress).toBe(false);
  expect(towing.serviceList.map((service) => service.serviceName)).toEqual(['Flat Tyre']);
});

describe('going on to the confirmation', () => {
  const vehicle = RaventoVehicleModel.fromMap({ vehicleId: 'rv-1', vehicleNo: 'VKA 2024' });
  const withDropPoint = TowingServiceTypeModel.fromMap({ serviceId: 'Towing', isDropPointRequired: true });
  // Leaves isDropPointRequired out, which must count as not required.
  const withoutDropPoint = TowingServiceTypeModel.fromMap({ serviceId: 'Battery' });
  const request = (changes: Partial<TowingBookingRequestModel>) =>
    new TowingBookingRequestModel().with(changes);

  // An empty DropPointModel is enough to enable the button, as only its presence is tested,
  // whereas an empty vehicle is refused because its number is undefined.
  it.each([
    ['no vehicle', request({}), withoutDropPoint, false],
    [
      'an operator vehicle without number',
      request({ vehicle: new RaventoVehicleModel() }),
      withoutDropPoint,
      false,
    ],
    ['a vehicle', request({ vehicle }), withoutDropPoint, true],
    ['a vehicle but no drop point', request({ vehicle }), withDropPoint, false],
    [
      'a vehicle and a drop point',
      request({ vehicle, dropPoint: new DropPointModel() }),
      withDropPoint,
      true,
    ],
  ])('with %s', (_, given, service, enabled) => {
    expect(isBtnEnable(given, service)).toBe(enabled);
  });
});
