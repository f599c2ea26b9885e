/*
 * Checks that a wait for the return to the app settles once, by a return, the timeout, `cancel()`
 * or `resume()`, and then leaves nothing attached to the life cycle. Fake timers drive the time
 * limit, and a spy around the subscription counts the listeners still held.
 */
import { FakeLifecycle } from '../platform/lifecycle';
import { waitForResume } from './ResumeWait';

describe('waitForResume', () => {
  let lifecycle: FakeLifecycle;
  let listening: () => number;

  beforeEach(() => {
    vi.useFakeTimers();
    lifecycle = new FakeLifecycle();
    const onStateChange = vi.spyOn(lifecycle, 'onStateChange');
    // Counts the listeners still attached: subscriptions minus the ones given back.
    let removed = 0;
    onStateChange.mockImplementation(function (this: FakeLifecycle, listener) {
      // Goes through the prototype because the instance's own method is now the spy, which would
      // call itself.
      const stop = FakeLifecycle.prototype.onStateChange.call(this, listener);
      return () => {
        removed++;
        stop();
      };
    });
    listening = () => onStateChange.mock.calls.length - removed;
  });
  afterEach(() => vi.useRealTimers());

  it('ends on the first return to the app, not on leaving it, and lets go of the life cycle', async () => {
    const wait = waitForResume(1000, lifecycle);
    lifecycle.set('paused');
    expect(wait.done).toBe(false);
    lifecycle.set('resumed');
    await expect(wait.returned).resolves.toBe(true);
    expect(listening()).toBe(0);
  });

  it.each([
    ['the time runs out', () => {}, 1000, false],
    ['it is given up', (wait: ReturnType<typeof waitForResume>) => wait.cancel(), 0, false],
    ['it is told of the return', (wait: ReturnType<typeof waitForResume>) => wait.resume(), 0, true],
  ])('answers once when %s, and a later return changes nothing', async (_, end, elapse, returned) => {
    const wait = waitForResume(1000, lifecycle);
    end(wait);
    // Only the first row needs time to pass: its `end` does nothing, so the full 1000 ms must run
    // out. The others have already ended.
    vi.advanceTimersByTime(elapse);
    expect(wait.done).toBe(true);
    expect(listening()).toBe(0);
    lifecycle.set('paused');
    lifecycle.set('resumed');
    wait.resume();
    await expect(wait.returned).resolves.toBe(returned);
  });

  it('without a life cycle only an explicit return ends it early', async () => {
    const wait = waitForResume(1000);
    // One millisecond short of the limit, so the `true` below can only come from `resume()`.
    vi.advanceTimersByTime(999);
    expect(wait.done).toBe(false);
    wait.resume();
    await expect(wait.returned).resolves.toBe(true);
  });
});
