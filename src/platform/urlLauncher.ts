import { debugLog } from '../utils/Log';

export interface LaunchOptions {
  /**
   * Leave the app for the owning app or the default browser (the default, when absent), instead of
   * a browser tab over the app (false; web addresses only).
   */
  external?: boolean;
}

/** Whether a launch leaves the app: it does unless the caller asks for the in-app tab. */
export function leavesApp(options: LaunchOptions = {}): boolean {
  return options.external ?? true;
}

/**
 * Opens addresses outside the app. Only the kinds of address the app itself needs are ever handed to
 * the system; anything else (javascript:, data:, file:, intent:, unknown schemes) is refused before
 * any system call, whoever supplied it, because banner and link addresses come from the services.
 */
export interface UrlLauncher {
  /** Never rejects; false for every refused address. */
  canLaunch(url: string): Promise<boolean>;
  /**
   * True once the system has taken the address; false when refused, unhandled or failed. Never rejects.
   * Leaves the app unless `options.external` is false (see `leavesApp`).
   */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export type LaunchKind = 'web' | 'tel' | 'mailto' | 'store' | 'app';

export interface LaunchTarget {
  kind: LaunchKind;
  url: string;
  /** Scheme and host only: the rest may carry tokens or phone numbers and must stay out of logs. */
  logLabel: string;
}

export interface LaunchPolicy {
  /** Plain http only for builds that allow it, such as those that talk to the local fake services. */
  allowCleartext: boolean;
  /** Companion-app schemes without "://", in lower case (the brand's global app, the dash-camera apps). */
  appSchemes: readonly string[];
  /** Package ids whose store page may be opened through market://details?id=. */
  storePackages: readonly string[];
}

const OWN_PACKAGE = 'my.velora.owner';

function listSetting(value: unknown): string[] {
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.length > 0);
}

export function defaultLaunchPolicy(): LaunchPolicy {
  const env = import.meta.env;
  return {
    allowCleartext: env.VITE_ALLOW_CLEARTEXT_LINKS === 'true',
    appSchemes: listSetting(env.VITE_COMPANION_APP_SCHEMES).map((scheme) =>
      scheme.toLowerCase().replace(/:.*$/, ''),
    ),
    storePackages: [OWN_PACKAGE, ...listSetting(env.VITE_STORE_PACKAGES)],
  };
}

// eslint-disable-next-line no-control-regex
const CONTROL_CHARS = /[\u0000-\u001f\u007f]/;
const DIAL_NUMBER = /^[0-9+\-.() ]*$/;
const WITH_AUTHORITY = /^https?:\/\//i;
/** Schemes that can run code, reach local content or smuggle another address; never configurable. */
const NEVER = new Set([
  'javascript',
  'data',
  'file',
  'content',
  'blob',
  'intent',
  'about',
  'vbscript',
  'filesystem',
]);

/** The address to hand to the system, or undefined when it must not be launched. */
export function vetLaunchAddress(
  raw: string,
  policy: LaunchPolicy = defaultLaunchPolicy(),
): LaunchTarget | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  if (text.length === 0 || CONTROL_CHARS.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  const scheme = parsed.protocol.slice(0, -1).toLowerCase();
  if (NEVER.has(scheme)) return undefined;
  // A user name or password before the host ("https://bank.example@evil.example/") disguises it.
  if (parsed.username || parsed.password) return undefined;
  if (scheme === 'https' || (scheme === 'http' && policy.allowCleartext)) {
    // "https:host" and "https:/host" are rewritten into real addresses; only the written form counts.
    if (!parsed.hostname || !WITH_AUTHORITY.test(text)) return undefined;
    return { kind: 'web', url: parsed.href, logLabel: `${scheme}://${parsed.hostname}` };
  }
  if (scheme === 'tel') {
    const number = text.slice(text.indexOf(':') + 1);
    if (!DIAL_NUMBER.test(number)) return undefined;
    return { kind: 'tel', url: text, logLabel: 'tel' };
  }
  if (scheme === 'mailto') return { kind: 'mailto', url: text, logLabel: 'mailto' };
  if (scheme === 'market') {
    const id = parsed.searchParams.get('id');
    const plain = parsed.host === 'details' && (parsed.pathname === '' || parsed.pathname === '/');
    // Only the page of a listed app: no referrer, campaign or other parameter rides along.
    const onlyId = [...parsed.searchParams.keys()].join() === 'id' && !parsed.hash;
    if (!plain || !onlyId || !id || !policy.storePackages.includes(id)) return undefined;
    return { kind: 'store', url: text, logLabel: 'market://details' };
  }
  if (policy.appSchemes.includes(scheme)) {
    return { kind: 'app', url: text, logLabel: parsed.host ? `${scheme}://${parsed.host}` : scheme };
  }
  return undefined;
}

/** What may be logged about an address that was refused: its scheme, when it has a readable one. */
export function refusedLabel(raw: string): string {
  const match = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(typeof raw === 'string' ? raw : '');
  return match ? match[1].toLowerCase() : 'unparsable';
}

export function logRefused(raw: string): void {
  debugLog('Launch refused:', refusedLabel(raw));
}

/**
 * In a browser: web addresses in a new tab, dial and mail addresses handed to the operating system.
 * A page can neither detect nor open app schemes, so those are reported as not launchable.
 * A page has no tab over itself to offer, so a web address leaves for a new tab whether or not
 * `leavesApp` holds: replacing the app's own page would lose the app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly policy: LaunchPolicy = defaultLaunchPolicy()) {}

  async canLaunch(url: string): Promise<boolean> {
    const target = vetLaunchAddress(url, this.policy);
    return target !== undefined && this.browserCanOpen(target);
  }

  async launch(url: string): Promise<boolean> {
    const target = vetLaunchAddress(url, this.policy);
    if (!target) {
      logRefused(url);
      return false;
    }
    if (!this.browserCanOpen(target)) {
      debugLog('Launch has no handler:', target.logLabel);
      return false;
    }
    try {
      if (target.kind === 'web') return this.openTab(target);
      const anchor = document.createElement('a');
      anchor.href = target.url;
      anchor.rel = 'noopener noreferrer';
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      return true;
    } catch (error) {
      debugLog('Launch failed:', target.logLabel, error instanceof Error ? error.name : 'error');
      return false;
    }
  }

  private browserCanOpen(target: LaunchTarget): boolean {
    return target.kind === 'web' || target.kind === 'tel' || target.kind === 'mailto';
  }

  private openTab(target: LaunchTarget): boolean {
    // Opened blank first: with "noopener" window.open always answers null, which would hide a
    // blocked popup. Cutting the opener afterwards keeps the new page away from this one.
    const tab = window.open('', '_blank');
    if (!tab) {
      debugLog('Launch blocked:', target.logLabel);
      return false;
    }
    tab.opener = null;
    tab.location.href = target.url;
    return true;
  }
}

export interface RecordedLaunch {
  url: string;
  external: boolean;
}

/** Records what the app asked to open; applies the same refusals as the real launchers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launches: RecordedLaunch[] = [];
  readonly refused: string[] = [];
  private canOpen: (url: string) => boolean = () => true;
  private failures = 0;

  constructor(private readonly policy: LaunchPolicy = defaultLaunchPolicy()) {}

  async canLaunch(url: string): Promise<boolean> {
    const target = vetLaunchAddress(url, this.policy);
    return target !== undefined && this.canOpen(target.url);
  }

  async launch(url: string, options?: LaunchOptions): Promise<boolean> {
    const target = vetLaunchAddress(url, this.policy);
    if (!target) {
      this.refused.push(url);
      return false;
    }
    if (!this.canOpen(target.url)) return false;
    if (this.failures > 0) {
      this.failures -= 1;
      return false;
    }
    this.launches.push({ url: target.url, external: leavesApp(options) });
    return true;
  }

  setCanLaunch(predicate: (url: string) => boolean): void {
    this.canOpen = predicate;
  }

  failNext(times = 1): void {
    this.failures = times;
  }

  reset(): void {
    this.launches.length = 0;
    this.refused.length = 0;
    this.canOpen = () => true;
    this.failures = 0;
  }
}
