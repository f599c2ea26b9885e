import type { Unsubscribe } from './types';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** The app's life cycle and the system back control. */
export interface AppLifecycle {
  /** The last known state; undefined until the platform has told one. */
  readonly state: LifecycleState | undefined;
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** The hardware or browser back; the app decides what it does. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app where the platform allows it. */
  exitApp(): void;
}

abstract class ListeningLifecycle implements AppLifecycle {
  state: LifecycleState | undefined = undefined;
  private stateListeners = new Set<(state: LifecycleState) => void>();
  protected backListeners = new Set<() => void>();

  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onBackButton(listener: () => void): Unsubscribe {
    this.backListeners.add(listener);
    return () => this.backListeners.delete(listener);
  }

  abstract exitApp(): void;

  protected changeState(state: LifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.stateListeners]) listener(state);
  }

  protected pressBack(): void {
    for (const listener of [...this.backListeners]) listener();
  }
}

/**
 * In a browser the page's visibility is the life cycle, and the history's back is the system
 * back: one guard entry stays in the history, so a back press lands here and is re-armed.
 */
export class BrowserLifecycle extends ListeningLifecycle {
  constructor() {
    super();
    this.state = document.visibilityState === 'hidden' ? 'paused' : 'resumed';
    document.addEventListener('visibilitychange', () =>
      this.changeState(document.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    history.pushState({ velora: 'guard' }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ velora: 'guard' }, '');
      this.pressBack();
    });
  }

  exitApp(): void {}

  /** The browser tests' hook: a change the page's visibility cannot show. */
  simulate(state: LifecycleState): void {
    this.changeState(state);
  }
}

export class FakeLifecycle extends ListeningLifecycle {
  exited = false;

  exitApp(): void {
    this.exited = true;
  }

  set(state: LifecycleState): void {
    this.changeState(state);
  }

  back(): void {
    this.pressBack();
  }
}

export { ListeningLifecycle };
