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

/** The query keys an app link carries. */
const LINK_KEYS = ['page', 'vin', 'arg1', 'arg2'];

/**
 * In a browser the page's own address is the app link when its query names a page. It is read
 * once, at construction, and the link's keys leave the address, so a reload does not follow the
 * link again. Later links arrive only from the browser tests' hook.
 */
export class BrowserAppLinks extends ListeningAppLinks {
  private launchLink: string | undefined;

  constructor() {
    super();
    const address = new URL(window.location.href);
    if (!address.searchParams.has('page')) return;
    this.launchLink = address.href;
    for (const key of LINK_KEYS) address.searchParams.delete(key);
    history.replaceState(history.state, '', address.href);
  }

  async getInitialLink(): Promise<string | undefined> {
    const link = this.launchLink;
    this.launchLink = undefined;
    return link;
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
