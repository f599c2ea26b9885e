/*
 * Checks on fake timers that the wait ends with the work or at the limit, whichever comes first,
 * and that no timer outlives it.
 */
import { waitAtMost } from './WaitAtMost';

describe('waitAtMost', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stops waiting for stalled work when the time runs out, and the work still finishes later', async () => {
    let finish!: () => void;
    let finished = false;
    const work = new Promise<void>((resolve) => (finish = resolve)).then(() => (finished = true));
    let waited = false;
    void waitAtMost(work, 10_000).then(() => (waited = true));
    // One millisecond short of the limit the wait must still be pending. The async form also lets
    // promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);
    // The work is released only after the wait has ended, which shows it was not cancelled.
    finish();
    await work;
    expect(finished).toBe(true);
  });

  it('ends with work that finishes in time, leaving no timer behind', async () => {
    await waitAtMost(Promise.resolve(), 10_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands on a failure of the work before the time runs out', async () => {
    await expect(waitAtMost(Promise.reject(new Error('broken')), 10_000)).rejects.toThrow('broken');
    expect(vi.getTimerCount()).toBe(0);
  });
});
