import userEvent from '@testing-library/user-event';

/**
 * Runs timers on a fake clock for the rest of the test, so debounces and delays take no
 * wall-clock time. The testing library's waits move the clock on while they poll (they look for a
 * `jest` object to know timers are fake), and the returned user moves it on between its events.
 * Only timers are faked: promises, animation frames and `Date` run as usual.
 */
export function useFakeClock(): ReturnType<typeof userEvent.setup> {
  // jsdom drives animation frames from the global setInterval; once faked, a frame asked for now
  // would never come, nor would any later one in the same file. Frames keep the real clock.
  const realSetTimeout = globalThis.setTimeout;
  const realClearTimeout = globalThis.clearTimeout;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    realSetTimeout(() => callback(performance.now()), 16),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: ReturnType<typeof setTimeout>) => realClearTimeout(handle));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}

/** Resolves once the animation frames asked for so far have run: they keep the real clock. */
export function framesAskedSoFar(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
