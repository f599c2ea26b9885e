import { cleanup } from '@testing-library/react';
import type { RequestHandler } from 'msw';
import { setupServer } from 'msw/node';

// Captured before any test can fake the clock: the end of a test waits on real time.
const realSetTimeout = globalThis.setTimeout;
const nextTask = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** How long the end of a test lets its answered requests reach the app; only a bound. */
const SETTLE_LIMIT_MS = 2_000;

/**
 * The mock HTTP server of one test file: it answers with `handlers` and with what a test adds by
 * `server.use`, and drops a test's own handlers after it.
 *
 * A test fails, under its own name, when it asks something that nothing answers, or when its app
 * is still asking after the test has ended: at the end the app is unmounted first, the requests
 * still on their way are let through to it, and any request that starts from then on is one the
 * test left running (on a busy machine it would reach the next test, after the handlers are gone).
 */
export function setUpMockServer(...handlers: RequestHandler[]) {
  const server = setupServer(...handlers);
  const pending = new Set<Request>();
  const faults: string[] = [];
  let ended = false;
  let testName = '';
  const describe = (request: Request) =>
    `${request.method} ${request.url}${ended ? ` (sent after "${testName}" had ended)` : ''}`;

  server.events.on('request:start', ({ request }) => {
    pending.add(request);
    if (ended) faults.push(describe(request));
  });
  server.events.on('request:end', ({ request }) => pending.delete(request));
  server.events.on('unhandledException', ({ request }) => pending.delete(request));

  const reportFaults = () => {
    if (faults.length === 0) return;
    const message = `Requests left unanswered or sent too late:\n  ${faults.join('\n  ')}`;
    faults.length = 0;
    throw new Error(message);
  };

  beforeAll(() =>
    server.listen({
      onUnhandledRequest(request, print) {
        pending.delete(request);
        if (!ended) faults.push(`${describe(request)} has no handler`);
        print.error();
      },
    }),
  );
  beforeEach(() => {
    ended = false;
    testName = expect.getState().currentTestName ?? '';
  });
  afterEach(async () => {
    ended = true;
    cleanup();
    const limit = performance.now() + SETTLE_LIMIT_MS;
    // Two quiet turns in a row: an answer reaches the app one task after its request ends.
    for (let quiet = 0; quiet < 2 && performance.now() < limit;) {
      await nextTask();
      quiet = pending.size === 0 ? quiet + 1 : 0;
    }
    server.resetHandlers();
    reportFaults();
  });
  afterAll(() => {
    server.close();
    reportFaults();
  });
  return server;
}
