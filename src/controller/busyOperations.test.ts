/*
 * Checks that a busy flag shared by overlapping operations survives the failure of one of them.
 * Every table entry fakes its replies, starts a long operation whose answer is held back by a
 * deferred promise, and returns the means to read the flag, start a second operation that is
 * refused, and release the first. One test body runs each entry through the same sequence: long
 * running, short failed, long finished. The flag must read true, true, then false.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { routes } from '../routes';
import { deferred } from '../test/deferred';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { AuthController } from './AuthController';
import { MyVehicleController } from './MyVehicleController';
import { RESController } from './RESController';
import { ServiceController } from './ServiceController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
/**
 * Handlers added later with `server.use` are matched before this catch-all, so it answers just the
 * requests a case has not faked.
 */
const server = setUpMockServer(
  http.all('*', () => HttpResponse.json({ message: 'Not faked' }, { status: 404 })),
);

const refused = () => HttpResponse.json({ message: 'Not now' }, { status: 400 });

/** Answers `path` with `body` once `release` is called. */
function heldReply(path: string, body: JsonBodyType) {
  // Created outside the handler, so `release` can be returned before a request arrives; releasing
  // early also works, as awaiting a resolved promise continues.
  const release = deferred();
  server.use(
    http.get(P + path, async () => {
      await release.promise;
      return HttpResponse.json(body);
    }),
  );
  return release.resolve;
}

/**
 * `long` is a promise because it is already running when the case returns; `short` is a function
 * so that the test can check the flag before starting it.
 */
interface Overlap {
  showProgress: () => boolean;
  /** Still waiting for its held reply. */
  long: Promise<unknown>;
  /** Ends first, by failing. */
  short: () => Promise<unknown>;
  release: () => void;
}

const overlaps: Array<[string, () => Overlap]> = [
  [
    'two booking-form prefills, the later one failing',
    () => {
      const service = new ServiceController();
      const release = deferred();
      server.use(
        http.get(`${P}service/getServiceHistoryDetails`, async ({ request }) => {
          // Both prefills call the same path, so the chassis number separates them: "OLD" waits
          // for the release, "NEW" gets the 400 at once.
          if (new URL(request.url).searchParams.get('chassisNo') !== 'OLD') return refused();
          await release.promise;
          return HttpResponse.json({ data: { histories: [] } });
        }),
      );
      const prefill = (chassisNo: string) =>
        service.getMyServiceHistoryList(new MyVehicleModel({ chassisNo }), {
          prefillDataForBookService: true,
        });
      return {
        showProgress: () => service.showProgress,
        long: prefill('OLD'),
        short: () => prefill('NEW'),
        release: release.resolve,
      };
    },
  ],
  [
    'a shown vehicle page and an unshown one that fails',
    () => {
      const vehicles = Registry.find(MyVehicleController);
      const release = deferred();
      server.use(
        http.get(`${P}customer/myVehicles`, async ({ request }) => {
          if (new URL(request.url).searchParams.get('page') !== '1') return refused();
          await release.promise;
          return HttpResponse.json({ response: { content: [], page: { totalElements: 0, totalPages: 0 } } });
        }),
      );
      return {
        showProgress: () => vehicles.showProgress,
        long: vehicles.getVehicleForHomePage(1),
        // This load does not ask for the flag, so its failure must not lower the one page 1
        // raised.
        short: () => vehicles.getVehicleForHomePage(2, { isShowProgress: false }),
        release: release.resolve,
      };
    },
  ],
  [
    'the schedule list and the schedule history, the history failing',
    () => {
      const engine = Registry.find(RESController);
      const release = heldReply('res/scheduleEngine/0', { response: [] });
      server.use(http.get(`${P}res/scheduleEngine/history/0`, refused));
      return {
        showProgress: () => engine.showProgress,
        long: engine.getScheduleEngineList(),
        short: () => engine.getScheduleEngineHistory(),
        release,
      };
    },
  ],
  [
    "the sign-in's promotional pictures loaded twice, the second load failing",
    () => {
      const auth = Registry.find(AuthController);
      let asked = 0;
      const release = deferred();
      server.use(
        http.get(`${P}vaneImages/bannerList`, async () => {
          // The two requests are told apart by arrival alone: the first makes `asked` 1 and waits,
          // the second makes it 2 and is refused.
          if (++asked > 1) return refused();
          await release.promise;
          return HttpResponse.json({ response: [] });
        }),
      );
      return {
        showProgress: () => auth.bannerLoader,
        long: auth.fetchBannerList(),
        short: () => auth.fetchBannerList(),
        release: release.resolve,
      };
    },
  ],
];

it.each(overlaps)('keeps the busy veil on until the last operation ends: %s', async (_, start) => {
  await bootServices({ isLogin: true, userModel: { id: 1001 } });
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  // Controllers are obtained here, after the services are booted, not when the table is built.
  const overlap = start();
  // Nothing is awaited since the start, so the flag must rise synchronously within the call.
  expect(overlap.showProgress()).toBe(true);
  // The refusal must be handled inside the operation: a rejected promise here would fail the test.
  await overlap.short();
  expect(overlap.showProgress()).toBe(true);
  // Must precede the await below, which would otherwise never finish.
  overlap.release();
  await overlap.long;
  expect(overlap.showProgress()).toBe(false);
});
