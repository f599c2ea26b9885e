import userEvent from '@testing-library/user-event';

/**
 * Runs timers on a fake clock for the rest of the test, so debounces and delays take no
 * wall-clock time. The testing library's waits move the clock on while they poll (they look for a
 * `jest` object to know timers are fake), and the returned user moves it on between its events.
 * Only timers are faked: promises, animation frames and `Date` run as usual.
 */
export function useFakeClock(): ReturnType<typeof userEvent.setup> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
  return userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
}
