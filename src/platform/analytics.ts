export type AnalyticsValue = string | number;

export interface AnalyticsEvent {
  name: string;
  parameters: Record<string, AnalyticsValue>;
}

/** The consent signals the app can set; each is granted or denied. */
export type ConsentKind = 'adStorage' | 'analyticsStorage' | 'adPersonalization' | 'adUserData';

/** The device's analytics backend; names and values arrive already cleaned. */
export interface AnalyticsBackend {
  initialize(): Promise<void>;
  setConsent(consent: Partial<Record<ConsentKind, boolean>>): Promise<void>;
  setEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters: Record<string, AnalyticsValue>): Promise<void>;
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  setUserId(id: string | undefined): Promise<void>;
  setUserProperty(name: string, value: string | undefined): Promise<void>;
  /** The installation's pseudo identifier, absent when the backend has none. */
  getPseudoId(): Promise<string | undefined>;
}

/** The recorder keeps the latest calls only, so a long session does not grow without bound. */
const RECORDER_LIMIT = 500;

function keepRecent<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > RECORDER_LIMIT) list.splice(0, list.length - RECORDER_LIMIT);
}

/** Keeps the recent calls in memory, and logs it in development builds. */
export class RecordingAnalytics implements AnalyticsBackend {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: Array<{ screenName: string; screenClass: string }> = [];
  readonly userProperties = new Map<string, string | undefined>();
  userId: string | undefined;
  readonly consent: Partial<Record<ConsentKind, boolean>> = {};
  enabled = false;

  constructor(
    private readonly pseudoId: string | undefined = undefined,
    private readonly log: boolean = false,
  ) {}

  async initialize(): Promise<void> {}

  async setConsent(consent: Partial<Record<ConsentKind, boolean>>): Promise<void> {
    Object.assign(this.consent, consent);
  }

  async setEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async logEvent(name: string, parameters: Record<string, AnalyticsValue>): Promise<void> {
    keepRecent(this.events, { name, parameters });
    // Values can carry push and link contents, so only the parameter names are logged.
    if (this.log) console.debug('[analytics]', name, Object.keys(parameters));
  }

  async logScreenView(screenName: string, screenClass: string): Promise<void> {
    keepRecent(this.screens, { screenName, screenClass });
    if (this.log) console.debug('[analytics] screen', screenName);
  }

  async setUserId(id: string | undefined): Promise<void> {
    this.userId = id;
  }

  async setUserProperty(name: string, value: string | undefined): Promise<void> {
    this.userProperties.set(name, value);
  }

  async getPseudoId(): Promise<string | undefined> {
    return this.pseudoId;
  }
}
