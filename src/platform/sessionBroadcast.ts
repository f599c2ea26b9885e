import type { Unsubscribe } from './types';

/**
 * Word between the app's open pages on this device (the tabs of the web build, which share one
 * store) that the session ended: the others then let go of it too.
 */
export interface SessionBroadcast {
  /** Tells the other pages; this page does not hear its own word. */
  announceReset(): void;
  /** Runs `listener` each time another page announces that the session ended. */
  onResetElsewhere(listener: () => void): Unsubscribe;
}

const CHANNEL_NAME = 'velora-session';
const RESET = 'reset';

/** A broadcast channel reaches every other page of the same origin (the Android shell has only one). */
export class BroadcastChannelSession implements SessionBroadcast {
  private readonly channel =
    typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : undefined;

  announceReset(): void {
    this.channel?.postMessage(RESET);
  }

  onResetElsewhere(listener: () => void): Unsubscribe {
    const onMessage = (event: MessageEvent) => {
      if (event.data === RESET) listener();
    };
    this.channel?.addEventListener('message', onMessage);
    return () => this.channel?.removeEventListener('message', onMessage);
  }
}

/** For tests: `resetElsewhere` plays another page's word; `announced` counts this page's. */
export class FakeSessionBroadcast implements SessionBroadcast {
  announced = 0;
  private readonly listeners = new Set<() => void>();

  announceReset(): void {
    this.announced += 1;
  }

  onResetElsewhere(listener: () => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resetElsewhere(): void {
    for (const listener of this.listeners) listener();
  }
}
