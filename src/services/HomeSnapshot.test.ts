/*
 * Checks that the home page's data survives a restart for the owner it was loaded for and for
 * nobody else. A restart is played by taking the text that reached one set of fakes, parsing it
 * and seeding a second set with it, so nothing held only in memory can make a read succeed. The
 * first group calls the snapshot directly; the second boots the controllers over a stored snapshot
 * and then lets mock replies replace part of it.
 */
import { http, HttpResponse } from 'msw';
import { Registry } from '../framework/registry';
import { AuthController } from '../controller/AuthController';
import { LoyaltyController } from '../controller/LoyaltyController';
import { MyVehicleController } from '../controller/MyVehicleController';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { HomePageBannerModel } from '../models/home/HomePageBannerModel';
import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { bootServices, installFakes, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { SharedPrefs } from '../utils/SharedPrefs';
import type { StoredValue } from '../utils/StoredKeys';
import { HomeSnapshot, type HomeParts } from './HomeSnapshot';

/**
 * Handlers must start with the same base address that bootServices gives the client, or the
 * requests would find no handler.
 */
const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Called at the top level because it registers its own before and after hooks. It starts with no
 * handlers, so a request that a test has not provided for fails that test.
 */
const server = setUpMockServer();

/**
 * The snapshot compares userId with ===, so it is text here as it is in the seeded snapshots.
 */
const SIGNED_IN = { isLogin: true, userId: '1001', userModel: { id: 1001, name: 'Aisyah' } };

/**
 * Only the registration number varies, so it alone tells a stored vehicle from a fetched one.
 */
const vehicleJson = (regNo: string) => ({
  id: 7,
  customerVehicleId: 907,
  vehicleRegNo: regNo,
  chassisNo: 'PMV7',
  imageUrl: 'https://cdn.example/car.png',
  vehicleModelId: { code: 'VX', description: 'Velora VX', series: { description: 'VX Series' } },
  resStatus: false,
  vehicleOwnership: 'OWNER',
});

/**
 * The mapped type pairs each part name with its own value type, so a row cannot give one part
 * another's value. The vehicle list holds one vehicle but totals of 11 and 2, so the totals must
 * come back from the store and cannot be worked out from the content.
 */
const PARTS: { [P in keyof HomeParts]: [P, HomeParts[P]] }[keyof HomeParts][] = [
  ['vehicles', new ListResponseModel([MyVehicleModel.fromMap(vehicleJson('VKA 7'))], 11, 2)],
  [
    'banners',
    [HomePageBannerModel.fromMap({ imageUrl: 'https://cdn.example/b.png', actionType: 'URL', action: 'x' })],
  ],
  [
    'loyalty',
    LoyaltyDetails.fromJson({
      currentActivePoints: 1200,
      loyaltyStatus: '00',
      loyaltyTier: { code: 'GOLD', description: 'Gold' },
    }),
  ],
  ['inboxCount', 4],
];

/** The ordinary store's values as they reached the device. */
const onDevice = (saved: Map<string, string>) =>
  Object.fromEntries([...saved].map(([key, text]) => [key, JSON.parse(text) as StoredValue]));

/** Opens the store again from what reached the device, as the next start does. */
async function restart(saved: Map<string, string>): Promise<void> {
  // installFakes turns the values into JSON again, which is why onDevice parses them first.
  await installFakes(onDevice(saved));
}

describe('the home snapshot', () => {
  it.each(PARTS)('a start after "%s" loaded reads it back as it loaded', async (part, value) => {
    const fakes = await installFakes(SIGNED_IN);
    // The owner is asked for at the moment of keeping, so the ownership check passes and only the
    // round trip is tested.
    await HomeSnapshot.keep(part, value, HomeSnapshot.owner());
    await restart(fakes.store.saved);
    // toEqual treats a missing field and an undefined one alike, so fields that JSON drops do not
    // fail the comparison.
    expect(HomeSnapshot.read(part)).toEqual(value);
  });

  it.each([
    ['another owner signed in', { ...SIGNED_IN, userId: '2002' }],
    ['nobody signed in', { userId: '1001' }],
  ])('reads as empty with %s', async (_case, stored) => {
    // The snapshot belongs to 1001 in both rows. In the first the signed-in identifier differs; in
    // the second it matches, and only the absent isLogin makes the read come back empty.
    await installFakes({ ...stored, homeSnapshot: { userId: '1001', inboxCount: 4 } });
    expect(HomeSnapshot.read('inboxCount')).toBeUndefined();
  });

  it.each([
    ['the owner signed out', { isLogin: false }],
    ['another owner signed in', { userId: '2002' }],
  ] as const)('a load that ends after %s keeps nothing', async (_case, change) => {
    const fakes = await installFakes(SIGNED_IN);
    // Taken before the sign-in changes, as a load does when it starts. By the time keep runs, the
    // signed-in user is undefined or 2002, neither equals 1001, and keep returns before writing.
    const owner = HomeSnapshot.owner();
    for (const [key, value] of Object.entries(change))
      await SharedPrefs.writeValue(key as 'isLogin' | 'userId', value as never);
    await HomeSnapshot.keep('inboxCount', 4, owner);
    expect(fakes.store.saved.has('homeSnapshot')).toBe(false);
  });

  it('an unreadable part reads as absent and leaves the others readable', async () => {
    await installFakes({
      ...SIGNED_IN,
      homeSnapshot: { userId: '1001', vehicles: 'garbled', inboxCount: 3 },
    });
    // The vehicles codec throws on text that holds no content list, and read turns that into
    // undefined for this part alone.
    expect([HomeSnapshot.read('vehicles'), HomeSnapshot.read('inboxCount')]).toEqual([undefined, 3]);
  });
});

describe('home drawn from the snapshot', () => {
  it("starts with the stored values, and the service's replies replace them and are kept", async () => {
    const loaded = await installFakes(SIGNED_IN);
    // Each keep merges its part into the snapshot left by the one before, so they are awaited in
    // turn and end up under one key.
    for (const [part, value] of PARTS) await HomeSnapshot.keep(part, value as never, HomeSnapshot.owner());
    const fakes = await bootServices({ ...SIGNED_IN, ...onDevice(loaded.store.saved) });
    const vehicles = Registry.find(MyVehicleController);
    const auth = Registry.find(AuthController);
    const loyalty = Registry.find(LoyaltyController);
    // No handler is registered yet, so these values can only come from the stored snapshot.
    expect(vehicles.displayedVehicles.map((vehicle) => vehicle.vehicleRegNo)).toEqual(['VKA 7']);
    expect([vehicles.totalVehiclePages, auth.inboxCount, auth.homePageBannerList.length]).toEqual([2, 4, 1]);
    expect(loyalty.loyaltyDetails.currentActivePoints).toBe(1200);

    server.use(
      http.get(`${P}customer/myVehicles`, () =>
        HttpResponse.json({
          response: { content: [vehicleJson('WXY 8')], page: { totalElements: 1, totalPages: 1 } },
        }),
      ),
      http.get(`${P}customer-notification/current-customer/unread-count`, () =>
        HttpResponse.json({ response: 0 }),
      ),
    );
    await vehicles.getVehicleForHomePage(1);
    await auth.fetchNotificationCount();
    expect(vehicles.displayedVehicles.map((vehicle) => vehicle.vehicleRegNo)).toEqual(['WXY 8']);
    // A count of 0 must replace the stored 4 and not be taken for a missing reply.
    expect(auth.inboxCount).toBe(0);
    await restart(fakes.store.saved);
    expect(HomeSnapshot.read('vehicles')?.content.map((vehicle) => vehicle.vehicleRegNo)).toEqual(['WXY 8']);
    // Loyalty was not fetched again, so its 1200 shows that keeping other parts leaves it in
    // place.
    expect([HomeSnapshot.read('inboxCount'), HomeSnapshot.read('loyalty')?.currentActivePoints]).toEqual([
      0, 1200,
    ]);
  });
});
