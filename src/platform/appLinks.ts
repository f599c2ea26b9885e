import type { Unsubscribe } from './types';

export interface AppLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): Unsubscribe;
}

abstract class ListeningAppLinks implements AppLinks {
  private listeners = new Set<(link: string) => void>();

  abstract getInitialLink(): Promise<string | undefined>;

  onLink(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Hands a link opened while the app runs to its listeners. */
  arrive(link: string): void {
    for (const listener of [...this.listeners]) listener(link);
  }
}

/**
 * In a browser the page's own address is the app link when its query names a page; later links
 * arrive only from the browser tests' hook.
 */
export class BrowserAppLinks extends ListeningAppLinks {
  async getInitialLink(): Promise<string | undefined> {
    return new URLSearchParams(window.location.search).has('page') ? window.location.href : undefined;
  }
}

export class FakeAppLinks extends ListeningAppLinks {
  constructor(private readonly initial: string | undefined = undefined) {
    super();
  }

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }
}
