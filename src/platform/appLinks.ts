import type { Unsubscribe } from './types';

export interface AppLinks {
  /** The link that opened the app, if any. */
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): Unsubscribe;
}

/** In a browser the page's own address is the app link when its query names a page. */
export class BrowserAppLinks implements AppLinks {
  async getInitialLink(): Promise<string | undefined> {
    return new URLSearchParams(window.location.search).has('page') ? window.location.href : undefined;
  }

  onLink(): Unsubscribe {
    return () => {};
  }
}

export class FakeAppLinks implements AppLinks {
  private listeners = new Set<(link: string) => void>();

  constructor(private readonly initial: string | undefined = undefined) {}

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  arrive(link: string): void {
    for (const listener of this.listeners) listener(link);
  }
}
