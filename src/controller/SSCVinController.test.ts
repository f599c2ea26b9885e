/*
 * Exercises the VIN lookup controller against HTTP replies faked with msw, from the typed VIN to
 * the results a screen would read. Tests about timing use `heldLookups`, which parks each request
 * until the test answers it, so replies can be made to arrive late or out of order. The others
 * register an immediate reply. Such a test has to wait until a VIN shows up in `asked` before
 * calling `answer` for it.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { SSCVinController } from './SSCVinController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/vin/`;
const server = setUpMockServer();

/**
 * `extra` is spread last, so it overrides the defaults: `job(2, { chassisNumber: 'NEW' })` has the
 * VIN NEW, not PMV1.
 */
const job = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  chassisNumber: 'PMV1',
  fixDesc: `Job ${id}`,
  ...extra,
});

/** Answers each VIN lookup when the test releases it, and records the VINs asked for. */
function heldLookups() {
  const asked: string[] = [];
  // Keyed by VIN, so a second request for the same VIN would replace the first one's resolver and
  // leave that request hanging.
  const releases = new Map<string, (body: JsonBodyType) => void>();
  server.use(
    http.get(`${P}checkVIN`, async ({ request }) => {
      const vin = new URL(request.url).searchParams.get('vinNumber') ?? '';
      asked.push(vin);
      const body = await new Promise<JsonBodyType>((resolve) => releases.set(vin, resolve));
      return HttpResponse.json(body);
    }),
  );
  return { asked, answer: (vin: string, body: JsonBodyType) => releases.get(vin)!(body) };
}

beforeEach(async () => {
  await bootServices();
});

describe('checkMyVIN', () => {
  it('sends the VIN without blanks and keeps the jobs in the order received', async () => {
    const lookups = heldLookups();
    const controller = new SSCVinController();
    const done = controller.checkMyVIN(' PMV 1 ');
    // Already true without an await, because the lookup sets its state synchronously before it
    // first waits for the service.
    expect(controller.showProgress).toBe(true);
    // The request reaches the handler some time after the call. Answering earlier would find no
    // resolver in the map and throw.
    await vi.waitFor(() => expect(lookups.asked).toEqual(['PMV1']));
    lookups.answer('PMV1', [job(2), job(1)]);
    expect(await done).toBe(true);
    expect(controller.vinNumber).toBe('PMV1');
    expect(controller.myVINCheckerData.map((j) => j.id)).toEqual([2, 1]);
    expect(controller.showProgress).toBe(false);
  });

  it('hands out copies of the jobs', async () => {
    server.use(http.get(`${P}checkVIN`, () => HttpResponse.json([job(1)])));
    const controller = new SSCVinController();
    await controller.checkMyVIN('PMV1');
    // Removes the job from the returned array only; the getter builds a new one on each read, so
    // the next read still has one job.
    controller.myVINCheckerData.pop();
    expect(controller.myVINCheckerData).toHaveLength(1);
  });

  it.each([
    ['an error reply', () => HttpResponse.json({ message: 'VIN service down' }, { status: 400 })],
    ['a job of the wrong shape', () => HttpResponse.json([{ id: '1' }])],
  ])('%s clears the VIN and the jobs and answers false', async (_case, reply) => {
    server.use(http.get(`${P}checkVIN`, reply));
    const controller = new SSCVinController();
    controller.setVINNumber('PMV1');
    expect(await controller.checkMyVIN('PMV1')).toBe(false);
    expect(controller.vinNumber).toBe('');
    expect(controller.myVINCheckerData).toEqual([]);
    expect(controller.showProgress).toBe(false);
  });

  it('shows only the reply for the VIN asked last, and stays busy until it comes', async () => {
    const lookups = heldLookups();
    const controller = new SSCVinController();
    const first = controller.checkMyVIN('OLD');
    const second = controller.checkMyVIN('NEW');
    await vi.waitFor(() => expect(lookups.asked).toEqual(['OLD', 'NEW']));
    lookups.answer('NEW', [job(2, { chassisNumber: 'NEW' })]);
    expect(await second).toBe(true);
    // OLD is answered after NEW has finished. Its lookup is no longer the current one, so it
    // returns false before touching the jobs, which stay at id 2.
    lookups.answer('OLD', [job(1, { chassisNumber: 'OLD' })]);
    expect(await first).toBe(false);
    expect(controller.vinNumber).toBe('NEW');
    expect(controller.myVINCheckerData.map((j) => j.id)).toEqual([2]);
  });

  it('joins a running lookup of the same VIN instead of asking twice', async () => {
    const lookups = heldLookups();
    const controller = new SSCVinController();
    const first = controller.checkMyVIN('PMV1');
    // Without its blank this is PMV1, the VIN already being looked up, so the call returns the
    // running lookup's promise and sends no request.
    const again = controller.checkMyVIN('PMV 1');
    await vi.waitFor(() => expect(lookups.asked).toEqual(['PMV1']));
    lookups.answer('PMV1', [job(1)]);
    expect(await Promise.all([first, again])).toEqual([true, true]);
    expect(lookups.asked).toEqual(['PMV1']);
  });

  it('a lookup still running when the results are cleared changes nothing', async () => {
    const lookups = heldLookups();
    const controller = new SSCVinController();
    const done = controller.checkMyVIN('PMV1');
    await vi.waitFor(() => expect(lookups.asked).toEqual(['PMV1']));
    controller.clearVinCheckerData();
    // Clearing has to lower the flag itself, since the dropped lookup skips its own cleanup once
    // it is no longer current.
    expect(controller.showProgress).toBe(false);
    lookups.answer('PMV1', [job(1)]);
    expect(await done).toBe(false);
    expect(controller.myVINCheckerData).toEqual([]);
    expect(controller.vinNumber).toBe('');
  });
});

describe('getActiveSSCJobsByVinNumber', () => {
  it('asks by the registration number, as a query value, and takes the first job VIN', async () => {
    const queries: string[] = [];
    server.use(
      http.get(`${P}activeSSCJobs`, ({ request }) => {
        queries.push(new URL(request.url).search);
        return HttpResponse.json([job(1, { chassisNumber: 'PMV9' }), job(2)]);
      }),
    );
    const controller = new SSCVinController();
    await controller.getActiveSSCJobsByVinNumber('VKA 1&x=2');
    // Unencoded, the `&` would end the value at "VKA 1" and turn `x=2` into a parameter of its
    // own.
    expect(queries).toEqual(['?regNo=VKA%201%26x%3D2']);
    expect(controller.vinNumber).toBe('PMV9');
    expect(controller.myVINCheckerData).toHaveLength(2);
  });

  it('without open jobs clears the results and says so', async () => {
    server.use(http.get(`${P}activeSSCJobs`, () => HttpResponse.json([])));
    Nav.markScreenReady();
    const controller = new SSCVinController();
    controller.setVINNumber('PMV1');
    await controller.getActiveSSCJobsByVinNumber('VKA 1');
    expect(controller.vinNumber).toBe('');
    expect(SnackBars.current).toMatchObject({ message: 'No active SSC jobs found' });
  });

  it('after an error keeps what it held', async () => {
    server.use(http.get(`${P}checkVIN`, () => HttpResponse.json([job(1)])));
    server.use(http.get(`${P}activeSSCJobs`, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const controller = new SSCVinController();
    // Fills the results first, so that the failing call after it has something to keep.
    await controller.checkMyVIN('PMV1');
    await controller.getActiveSSCJobsByVinNumber('VKA 1');
    expect(controller.vinNumber).toBe('PMV1');
    expect(controller.myVINCheckerData).toHaveLength(1);
    expect(controller.showProgress).toBe(false);
  });
});
