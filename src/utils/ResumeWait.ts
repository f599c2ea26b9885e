import type { AppLifecycle } from '../platform/lifecycle';

/** How long a visit to the system settings may take before the app stops waiting for the return. */
export const SETTINGS_WAIT_MS = 300_000;

/** A wait for the user to come back to the app. */
export interface ResumeWait {
  /** True when the app came back, false when the time ran out or the wait was given up. */
  readonly returned: Promise<boolean>;
  readonly done: boolean;
  /** Ends the wait as a return; for a caller that observes the life cycle itself. */
  resume(): void;
  /** Gives the wait up; it answers false if it had not ended. */
  cancel(): void;
}

/**
 * Waits at most `ms` for the return to the app. Given a life cycle, its next 'resumed' ends the
 * wait; otherwise only `resume()` does. Ending stops the timer and the listener, so a finished
 * wait holds on to nothing.
 */
export function waitForResume(ms: number = SETTINGS_WAIT_MS, lifecycle?: AppLifecycle): ResumeWait {
  let done = false;
  let settle!: (returned: boolean) => void;
  const returned = new Promise<boolean>((resolve) => (settle = resolve));
  const finish = (value: boolean) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    stopListening?.();
    settle(value);
  };
  const timer = setTimeout(() => finish(false), ms);
  const stopListening = lifecycle?.onStateChange((state) => {
    if (state === 'resumed') finish(true);
  });
  return {
    returned,
    get done() {
      return done;
    },
    resume: () => finish(true),
    cancel: () => finish(false),
  };
}

/**
 * Opens a settings page and waits for the return; `wait` must have started before, since in the
 * Android shell the opening itself completes only when the user comes back. `onOpened` runs once
 * the page has opened (or could not).
 */
export async function visitSettings(
  wait: ResumeWait,
  open: () => Promise<boolean>,
  onOpened?: () => void,
): Promise<{ opened: boolean; returned: boolean }> {
  const opening = open().catch(() => false);
  // A user who never comes back leaves the opening pending; the end of the wait stands for it.
  const opened = await Promise.race([opening, wait.returned.then(() => true)]);
  onOpened?.();
  // Where no settings page can open (a browser), there is no return to wait for.
  if (!opened) wait.cancel();
  return { opened, returned: await wait.returned };
}
