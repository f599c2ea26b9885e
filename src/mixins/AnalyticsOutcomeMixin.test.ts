/*
 * Checks the analytics events and the operation skeleton that controllers inherit from
 * `AnalyticsOutcomeMixin`. `SampleController` stands for a real subclass; `booted` supplies fakes
 * whose recorded events the tests read, and the mock server answers its HTTP calls. Events are
 * sent without being awaited, so the tests call `tick` before reading them. The later cases follow
 * `runTracked` through success, failure, overlapping calls and the choice of who presents an
 * error.
 */
import { http, HttpResponse } from 'msw';
import { autorun } from 'mobx';
import { DioClient } from '../api/DioClient';
import { DioClientTowing } from '../api/DioClientTowing';
import { okBody } from '../api/replyReaders';
import { InboxController } from '../controller/InboxController';
import { ADTVTSController } from '../vts3/controller/ADTVTSController';
import { Nav, SnackBars } from '../framework/navigation';
import { routes } from '../routes';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import {
  AnalyticsOutcomeMixin,
  errorMessageOf,
  errorTypeOf,
  makeControllerObservable,
  type OperationOptions,
} from './AnalyticsOutcomeMixin';
import { deferred } from '../test/deferred';
import { setUpMockServer } from '../test/mockServer';

const server = setUpMockServer();

/**
 * Local time with milliseconds and a numeric offset, as in `2024-01-02T03:04:05.678+02:00`; a
 * trailing `Z` would not match.
 */
const ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/;
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited
 * `logEvent` calls a chance to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

class SampleController extends AnalyticsOutcomeMixin {
  showProgress = false;
  items: string[] = [];

  constructor() {
    super('SampleController');
    // Must come after the field initialisers: own fields are found by listing the keys present on
    // the instance, while `count` and the methods are found on the prototype.
    makeControllerObservable(this);
  }

  get count(): number {
    return this.items.length;
  }

  /**
   * Opens the protected `runTracked` to the tests. The default options turn error presentation
   * off, so a rejected call leaves just its outcome and events.
   */
  runTrackedForTest<T>(
    actionName: string | undefined,
    call: () => Promise<T>,
    options: OperationOptions<T> = { showError: false },
  ) {
    return this.runTracked(actionName, call, options);
  }

  load() {
    // `onSuccess` stores the items inside a MobX action before `successParams` is worked out from
    // the same reply.
    return this.runTracked(
      'load_items',
      async () => okBody(await DioClient.client.get('items')) as string[],
      { onSuccess: (items) => (this.items = items), successParams: (items) => ({ count: items.length }) },
    );
  }
}

async function booted() {
  const fakes = await bootServices();
  Nav.configure(routes);
  Nav.replaceAll('/home');
  Nav.markScreenReady();
  return fakes;
}

describe('outcome events', () => {
  it('records intent, success and failure with the controller, status and times, extras replacing them', async () => {
    const fakes = await booted();
    const controller = new SampleController();
    controller.trackActionIntent('book_service');
    // Extra parameters are spread last, so `queued` replaces the built-in `success` status.
    controller.trackSuccess('book_service', { extraParams: { booking_id: 5, status: 'queued' } });
    controller.trackFailure('book_service', new TypeError('  bad reply  '));
    await tick();
    const [intent, success, failure] = fakes.analytics.events;
    expect(intent.name).toBe('book_service_intent');
    // Compares the full key list in order, so an added or reordered parameter fails here.
    expect(Object.keys(intent.parameters)).toEqual(['controller', 'timestamp']);
    expect(intent.parameters.timestamp).toMatch(ISO);
    expect(success).toMatchObject({
      name: 'book_service_success',
      parameters: { controller: 'SampleController', status: 'queued', booking_id: 5 },
    });
    expect(success.parameters.completed_at).toMatch(ISO);
    expect(failure).toMatchObject({
      name: 'book_service_failed',
      parameters: {
        controller: 'SampleController',
        status: 'failed',
        error_type: 'TypeError',
        error_message: 'TypeError:   bad reply',
      },
    });
    expect(failure.parameters.failed_at).toMatch(ISO);
  });

  it('reports funnel steps with the default outcome and the controller', async () => {
    const fakes = await booted();
    const controller = new SampleController();
    controller.trackFunnel('service_booking', 'submit_booking', 5);
    controller.trackFunnel('service_booking', 'submit_booking', 5, { outcome: 'complete' });
    await tick();
    expect(fakes.analytics.events.map((event) => event.parameters)).toEqual([
      {
        funnel_name: 'service_booking',
        step_number: 5,
        step_name: 'submit_booking',
        outcome: 'enter',
        controller: 'SampleController',
      },
      {
        funnel_name: 'service_booking',
        step_number: 5,
        step_name: 'submit_booking',
        outcome: 'complete',
        controller: 'SampleController',
      },
    ]);
  });

  // The text is cut to 100 characters before it is trimmed. In the last row the cut keeps 98
  // blanks and `zz`, and trimming leaves `zz`; trimming first would have kept the `w` characters
  // too.
  it.each([
    ['  padded  ', 'padded'],
    ['short', 'short'],
    ['y'.repeat(250), 'y'.repeat(100)],
    [' '.repeat(98) + 'zz' + 'w'.repeat(10), 'zz'],
  ])('reports the error text %j as %j', (text, reported) => {
    expect(errorMessageOf(text)).toBe(reported);
  });

  // Errors give their name, plain objects their constructor's name, other values their capitalised
  // `typeof`, and both null and undefined give `Null`.
  it.each([
    [new TypeError('x'), 'TypeError'],
    [{ status: 'FAILED' }, 'Object'],
    ['text', 'String'],
    [undefined, 'Null'],
  ])('names the kind of %j', (error, kind) => {
    expect(errorTypeOf(error)).toBe(kind);
  });

  // Each row holds a factory rather than an instance, because the mixin reads the analytics
  // service in a field initialiser and `booted` has to run before that.
  it.each([
    ['InboxController', () => new InboxController()],
    ['ADTVTSController', () => new ADTVTSController()],
  ])('names the real controller %s by its declared name', async (name, create) => {
    const fakes = await booted();
    create().trackActionIntent('get_items');
    await tick();
    expect(fakes.analytics.events[0].parameters.controller).toBe(name);
  });
});

describe('the operation skeleton', () => {
  it('stores the result and records the success, with showProgress only while the call runs', async () => {
    const fakes = await booted();
    server.use(http.get(`${TEST_BASE_URL}items`, () => HttpResponse.json(['a', 'b'])));
    const controller = new SampleController();
    const progress: boolean[] = [];
    const counts: number[] = [];
    const stop = autorun(() => {
      progress.push(controller.showProgress);
      counts.push(controller.count);
    });
    const outcome = await controller.load();
    stop();
    expect(outcome).toEqual({ ok: true, value: ['a', 'b'] });
    // One entry per run of the autorun: the first run, busy set, `items` stored (which changes
    // `count` from 0 to 2), busy cleared. The second `true` shows that the result is in place
    // before `showProgress` drops.
    expect(progress).toEqual([false, true, true, false]);
    expect(counts.at(-1)).toBe(2);
    await tick();
    expect(fakes.analytics.events.map((event) => event.name)).toEqual([
      'load_items_intent',
      'load_items_success',
    ]);
    expect(fakes.analytics.events[1].parameters.count).toBe(2);
  });

  it.each([
    ['the tracked one', 'tracked', 'plain'],
    ['the plain one', 'plain', 'tracked'],
  ] as const)(
    'keeps showProgress while two operations overlap, until the last ends (%s ends first)',
    async (_, firstToEnd, lastToEnd) => {
      await booted();
      const controller = new SampleController();
      // Deferred promises let the test choose which operation ends first, so both orders run
      // against the same busy count.
      const ends = { tracked: deferred(), plain: deferred() };
      const operations = {
        tracked: controller.runTrackedForTest('load_items', () => ends.tracked.promise),
        plain: controller.whileBusy(() => ends.plain.promise),
      };
      expect(controller.showProgress).toBe(true);
      ends[firstToEnd].resolve();
      await operations[firstToEnd];
      expect(controller.showProgress).toBe(true);
      ends[lastToEnd].reject(new Error('gone'));
      // The two operations may end differently: `runTracked` turns the rejection into an outcome,
      // and `allSettled` keeps a rejection of the plain one from failing the test.
      await Promise.allSettled([operations[lastToEnd]]);
      expect(controller.showProgress).toBe(false);
    },
  );

  it('records the failure, presents the message and clears showProgress', async () => {
    const fakes = await booted();
    server.use(
      http.get(`${TEST_BASE_URL}items`, () =>
        HttpResponse.json({ message: 'No items today' }, { status: 400 }),
      ),
    );
    const controller = new SampleController();
    const outcome = await controller.load();
    expect(outcome.ok).toBe(false);
    expect(controller.showProgress).toBe(false);
    // `onSuccess` runs after the call resolves, so a failed load leaves the earlier items
    // untouched.
    expect(controller.items).toEqual([]);
    // `load` sets neither `showError` nor `presentError`, so the default presentation through
    // `DioClient` applies.
    expect(SnackBars.isShowing).toBe(true);
    await tick();
    // The parameters describe the reply's body, a plain object, which is why the type is `Object`
    // and the message is its JSON.
    const failed = fakes.analytics.events.find((event) => event.name === 'load_items_failed');
    expect(failed?.parameters).toMatchObject({
      error_type: 'Object',
      error_message: '{"message":"No items today"}',
    });
  });

  // Each row gives a label, the action name, the options and the presenter expected to be called.
  // The towing row wraps its call in an arrow function, so `showMirotelError` is looked up when
  // the failure happens and the spy set up inside the test is the one reached.
  const presenters: Array<
    [string, string | undefined, OperationOptions<number>, 'customer' | 'towing' | 'none']
  > = [
    ['the customer client', 'load_items', { showError: true }, 'customer'],
    [
      'the towing client',
      'load_items',
      { presentError: (error: unknown) => DioClientTowing.showMirotelError(error) },
      'towing',
    ],
    ['nobody', 'load_items', { showError: false }, 'none'],
    ['the customer client, recording nothing', undefined, { showError: true }, 'customer'],
  ];

  it.each(presenters)(
    'records the outcome and presents a failure through %s',
    async (_, action, options, presenter) => {
      const fakes = await booted();
      const customer = vi.spyOn(DioClient, 'showError').mockResolvedValue('');
      const towing = vi.spyOn(DioClientTowing, 'showMirotelError').mockResolvedValue('');
      const controller = new SampleController();
      const failure = new Error('gone');
      // A success runs first with the same options; the single expected presenter call below
      // therefore also shows that a success presents nothing.
      await controller.runTrackedForTest(action, () => Promise.resolve(1), options);
      const outcome = await controller.runTrackedForTest(action, () => Promise.reject(failure), options);
      expect(outcome).toEqual({ ok: false, error: failure });
      // Both clients' calls are compared together, so a failure shown by the wrong client, or by
      // both, is caught.
      expect({ customer: customer.mock.calls, towing: towing.mock.calls }).toEqual({
        customer: presenter === 'customer' ? [[failure]] : [],
        towing: presenter === 'towing' ? [[failure]] : [],
      });
      await tick();
      // Without an action name neither intent nor outcome is recorded, though the failure is still
      // presented.
      expect(fakes.analytics.events.map((event) => event.name)).toEqual(
        action === undefined
          ? []
          : ['load_items_intent', 'load_items_success', 'load_items_intent', 'load_items_failed'],
      );
    },
  );
});
