/*
 * Tells what kind of connection there is, now and after each change, either from the browser's
 * online state or from a fake that tests steer. Subscribing does not call the listener at once; a
 * caller that needs the present state asks current() as well.
 */
import type { Unsubscribe } from './types';

export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

export interface Connectivity {
  current(): Promise<ConnectionKind[]>;
  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

export class BrowserConnectivity implements Connectivity {
  async current(): Promise<ConnectionKind[]> {
    // navigator.onLine only parts online from offline, so 'wifi' and 'mobile' never come from
    // here.
    return [navigator.onLine ? 'other' : 'none'];
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    const online = () => listener(['other']);
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }
}

export class FakeConnectivity implements Connectivity {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();
  kinds: ConnectionKind[] = ['wifi'];

  async current(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  change(kinds: ConnectionKind[]): void {
    // Stored before the listeners run, so one that calls current() gets the new kinds.
    this.kinds = kinds;
    for (const listener of this.listeners) listener(kinds);
  }
}
