import type { FakeLifecycle } from './lifecycle';

export type PermissionKind = 'notifications' | 'location' | 'camera' | 'storage' | 'manageExternalStorage';

export type PermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional' | 'undetermined';

/** Run-time permissions and the system settings pages. */
export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt while the permission is undecided; rejects on a platform error. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** True when the app's page in the system settings opened; the return shows as 'resumed'. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<boolean>;
}

/**
 * Files go only to app-specific folders and all-files access is never asked for, so the two
 * storage kinds need nothing from the user.
 */
export function isStorageKind(kind: PermissionKind): boolean {
  return kind === 'storage' || kind === 'manageExternalStorage';
}

/** What a browser can say about a permission; it never reports the other states. */
export type BrowserPermissionStatus = Extract<
  PermissionStatus,
  'granted' | 'denied' | 'permanentlyDenied' | 'undetermined'
>;

function fromBrowserState(state: PermissionState | NotificationPermission): BrowserPermissionStatus {
  if (state === 'granted') return 'granted';
  // A page cannot ask again once the user said no.
  if (state === 'denied') return 'permanentlyDenied';
  return 'undetermined';
}

async function queryBrowser(name: 'geolocation' | 'camera'): Promise<BrowserPermissionStatus> {
  try {
    if (!navigator.permissions) return 'undetermined';
    return fromBrowserState((await navigator.permissions.query({ name: name as PermissionName })).state);
  } catch {
    // Browsers that do not know the name cannot tell; the next use will ask.
    return 'undetermined';
  }
}

export function browserLocationStatus(): Promise<BrowserPermissionStatus> {
  return queryBrowser('geolocation');
}

/**
 * A browser asks for location only through a position call; `onFix` receives the fix that call
 * delivers, so it need not be asked for twice.
 */
export function requestBrowserLocation(
  onFix?: (fix: GeolocationPosition) => void,
): Promise<BrowserPermissionStatus> {
  if (!('geolocation' in navigator)) return Promise.resolve('denied');
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      (fix) => {
        onFix?.(fix);
        resolve('granted');
      },
      (error) => {
        if (error.code === error.PERMISSION_DENIED) resolve('permanentlyDenied');
        else void browserLocationStatus().then(resolve);
      },
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

export class BrowserPermissions implements Permissions {
  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (isStorageKind(kind)) return 'granted';
    if (kind === 'notifications') {
      return typeof Notification === 'undefined' ? 'denied' : fromBrowserState(Notification.permission);
    }
    return kind === 'location' ? browserLocationStatus() : queryBrowser('camera');
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (isStorageKind(kind)) return 'granted';
    if (kind === 'notifications') {
      if (typeof Notification === 'undefined') return 'denied';
      return fromBrowserState(await Notification.requestPermission());
    }
    if (kind === 'location') return requestBrowserLocation();
    // Picking a photo in a browser goes through a file input, which needs no permission.
    return this.check(kind);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }
}

/** Permissions held in memory; `returnFromSettings` plays the user coming back from the settings. */
export class FakePermissions implements Permissions {
  statuses = new Map<PermissionKind, PermissionStatus>();
  /** What the next request of a kind answers; the kind's status becomes it. */
  private outcomes = new Map<PermissionKind, PermissionStatus>();
  private failRequests = new Set<PermissionKind>();
  /** Whether the settings pages open (a browser cannot open them). */
  settingsOpen = true;
  opened: Array<'app' | 'location'> = [];
  private openPages: Array<() => void> = [];
  requests: PermissionKind[] = [];

  constructor(private readonly lifecycle?: FakeLifecycle) {}

  setStatus(kind: PermissionKind, status: PermissionStatus): void {
    this.statuses.set(kind, status);
  }

  setRequestOutcome(kind: PermissionKind, status: PermissionStatus): void {
    this.outcomes.set(kind, status);
  }

  failNextRequest(kind: PermissionKind): void {
    this.failRequests.add(kind);
  }

  async check(kind: PermissionKind): Promise<PermissionStatus> {
    if (isStorageKind(kind)) return 'granted';
    return this.statuses.get(kind) ?? 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    if (isStorageKind(kind)) return 'granted';
    this.requests.push(kind);
    if (this.failRequests.delete(kind)) throw new Error('The permission request failed');
    const outcome = this.outcomes.get(kind);
    this.outcomes.delete(kind);
    if (outcome) this.statuses.set(kind, outcome);
    else if ((this.statuses.get(kind) ?? 'undetermined') === 'undetermined')
      this.statuses.set(kind, 'granted');
    return this.statuses.get(kind)!;
  }

  openAppSettings(): Promise<boolean> {
    return this.open('app');
  }

  openLocationSettings(): Promise<boolean> {
    return this.open('location');
  }

  /** The user comes back to the app, having set `statuses` on the way. */
  returnFromSettings(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}): void {
    for (const [kind, status] of Object.entries(statuses) as Array<[PermissionKind, PermissionStatus]>) {
      this.statuses.set(kind, status);
    }
    this.lifecycle?.set('paused');
    this.lifecycle?.set('resumed');
    for (const opened of this.openPages.splice(0)) opened();
  }

  /** As in the Android shell, opening a settings page completes only when the user comes back. */
  private open(page: 'app' | 'location'): Promise<boolean> {
    this.opened.push(page);
    if (!this.settingsOpen) return Promise.resolve(false);
    this.lifecycle?.set('paused');
    return new Promise((resolve) => this.openPages.push(() => resolve(true)));
  }
}
