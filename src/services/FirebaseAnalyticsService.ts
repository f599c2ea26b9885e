import { originalError } from '../api/ServiceError';
import { platform } from '../platform';
import type { AnalyticsBackend, AnalyticsValue } from '../platform/analytics';
import { debugLog } from '../utils/Log';
import { localIsoTimestamp } from './FirebaseUtils';

/** Parameters as callers hand them over; `logEvent` turns every value into a number or a text. */
export type AnalyticsParams = Record<string, unknown>;

/** Element kinds a click can be reported with. */
export type ClickElementType = 'button' | 'icon' | 'link' | 'nav_item' | 'checkbox' | (string & {});

export interface ClickOptions {
  elementType?: ClickElementType;
  parameters?: AnalyticsParams;
}

export interface FunnelStep {
  funnelName: string;
  stepName: string;
  stepNumber: number;
  outcome: string;
  extraParams?: AnalyticsParams;
}

const MAX_NAME_LENGTH = 40;
const MAX_VALUE_LENGTH = 100;
/**
 * Entries that name a vehicle (its VIN, the encrypted VIN pair of a link, its registration number)
 * stay out of analytics; compared without regard to letter case.
 */
const VEHICLE_KEYS = new Set([
  'vin',
  'arg1',
  'arg2',
  'vehicleregno',
  'vehicleregnum',
  'regno',
  'registrationno',
]);

function cleanName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9_]/g, '_')
    .replace(/_+/g, '_')
    .slice(0, MAX_NAME_LENGTH);
}

/** The name Firebase accepts for an event: snake case, at most 40 characters, never empty. */
export function cleanEventName(name: string): string {
  // Cutting cannot empty a non-empty name, so the fallback is decided before it.
  const cleaned = cleanName(name);
  return cleaned === '' ? 'custom_event' : cleaned;
}

/** The text form of a value; a map or list reads as JSON rather than "[object Object]". */
export function analyticsText(raised: unknown): string {
  const value = originalError(raised);
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null && !(value instanceof Error) && !(value instanceof Date)) {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** A parameter value Firebase accepts: numbers stay, flags and everything else become text. */
export function cleanParameterValue(value: unknown): AnalyticsValue {
  if (typeof value === 'number') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value === undefined || value === null) return '';
  return analyticsText(value).slice(0, MAX_VALUE_LENGTH);
}

/** Cleans each name like an event name (an empty one stays empty); a later duplicate wins. */
export function cleanParameters(parameters: AnalyticsParams): Record<string, AnalyticsValue> {
  const cleaned: Record<string, AnalyticsValue> = {};
  for (const [name, value] of Object.entries(parameters))
    cleaned[cleanName(name)] = cleanParameterValue(value);
  return cleaned;
}

/** Every entry as text, but for those that name a vehicle. */
function textsWithoutVehicle(entries: AnalyticsParams): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) {
    if (VEHICLE_KEYS.has(key.toLowerCase())) continue;
    texts[key] = value === undefined || value === null ? '' : analyticsText(value);
  }
  return texts;
}

let single: FirebaseAnalyticsService | undefined;
let screenNameSource: () => string = () => '';

/**
 * The one way the app reports to analytics. No call ever fails for its caller: each error is
 * written to the debug log and the event is dropped, neither retried nor queued.
 */
export class FirebaseAnalyticsService {
  /** Set by `initialize`; the reference for foreground and background durations. */
  private startedAt: Date | undefined;

  private constructor() {}

  static get instance(): FirebaseAnalyticsService {
    single ??= new FirebaseAnalyticsService();
    return single;
  }

  /**
   * Who names the screen now shown; the route observer installs itself here, so that this
   * service does not depend on the navigation and account layers it reports for.
   */
  static setCurrentScreenNameSource(source: () => string): void {
    screenNameSource = source;
  }

  /** Reports a tap; without a screen name it counts for the screen now shown. */
  static trackClick(elementName: string, screenName?: string, options: ClickOptions = {}): Promise<void> {
    return FirebaseAnalyticsService.instance.trackClick(elementName, screenName, options);
  }

  /** Read at each call, so a test that installs new fake services is reported to them. */
  private get client(): AnalyticsBackend {
    return platform().analytics;
  }

  async initialize(): Promise<void> {
    try {
      await this.client.setConsent({
        adStorage: true,
        analyticsStorage: true,
        adPersonalization: true,
        adUserData: true,
      });
      await this.client.setEnabled(true);
      this.startedAt = new Date();
      await this.client.logEvent('app_open', {});
      await this.logEvent('app_session_start', {
        parameters: { timestamp: localIsoTimestamp(this.startedAt) },
      });
    } catch (error) {
      debugLog('Error initializing Firebase Analytics: ', String(error));
    }
  }

  async logEvent(name: string, options: { parameters?: AnalyticsParams } = {}): Promise<void> {
    try {
      const cleaned = cleanEventName(name);
      const parameters = options.parameters ? cleanParameters(options.parameters) : {};
      debugLog('Analytics event: ', cleaned);
      await this.client.logEvent(cleaned, parameters);
    } catch (error) {
      debugLog('Error logging analytics event: ', String(error));
    }
  }

  async trackScreen(screenName: string): Promise<void> {
    try {
      const state = platform().lifecycle.state;
      if (state !== undefined && state !== 'resumed') {
        debugLog('Analytics screen skipped (app in background): ', screenName);
        return;
      }
      const name = screenName.slice(0, MAX_VALUE_LENGTH);
      debugLog('Analytics screen: ', screenName);
      await this.client.logScreenView(name, name);
    } catch (error) {
      debugLog('Error tracking screen: ', String(error));
    }
  }

  async trackClick(elementName: string, screenName?: string, options: ClickOptions = {}): Promise<void> {
    const screen = screenName ?? screenNameSource();
    if (screen === '' || elementName === '') return;
    await this.logEvent('user_click', {
      parameters: {
        screen_name: screen,
        element_name: elementName,
        element_type: options.elementType ?? 'button',
        content_id: '',
        content_type: '',
        banner_action: '',
        banner_action_type: '',
        ...options.parameters,
      },
    });
  }

  async trackAppLifecycle(state: string): Promise<void> {
    const event = state === 'resumed' ? 'app_foreground' : state === 'paused' ? 'app_background' : undefined;
    if (!event) return;
    const parameters: AnalyticsParams = { state };
    if (this.startedAt)
      parameters.session_duration_sec = Math.trunc((Date.now() - this.startedAt.getTime()) / 1000);
    await this.logEvent(event, { parameters });
  }

  async setUserProperties(
    userId: string,
    options: { customProperties?: AnalyticsParams } = {},
  ): Promise<void> {
    if (userId === '') return;
    try {
      await this.client.setUserId(userId);
      for (const [key, value] of Object.entries(options.customProperties ?? {})) {
        await this.client.setUserProperty(
          key,
          value === undefined || value === null ? undefined : analyticsText(value),
        );
      }
    } catch (error) {
      debugLog('Error setting user properties: ', String(error));
    }
  }

  async trackLogin(method: string, userId?: string): Promise<void> {
    try {
      await this.client.logEvent('login', { method: cleanParameterValue(method) });
      if (userId) await this.setUserProperties(userId);
    } catch (error) {
      debugLog('Error tracking login: ', String(error));
    }
  }

  async trackLogout(): Promise<void> {
    try {
      await this.client.logEvent('logout', {});
      await this.client.setUserId(undefined);
    } catch (error) {
      debugLog('Error tracking logout: ', String(error));
    }
  }

  async trackGuestSession(): Promise<void> {
    try {
      await this.client.setUserProperty('user_type', 'guest');
    } catch (error) {
      debugLog('Error setting user properties: ', String(error));
    }
    await this.logEvent('guest_session_start');
  }

  /**
   * The message's entries are sent as text, but for those that name a vehicle; a "source" entry of
   * the message replaces "push".
   */
  async trackNotificationOpen(data: AnalyticsParams): Promise<void> {
    await this.logEvent('notification_open', {
      parameters: { source: 'push', ...textsWithoutVehicle(data) },
    });
  }

  /** The vehicle and the free arguments of a link stay out of analytics. */
  async trackDeepLinkOpen(linkParameters: AnalyticsParams, targetPage: string): Promise<void> {
    await this.logEvent('deep_link_open', {
      parameters: { target: targetPage, ...textsWithoutVehicle(linkParameters) },
    });
  }

  async trackError(
    errorMessage: string,
    errorType: string,
    options: { parameters?: AnalyticsParams } = {},
  ): Promise<void> {
    await this.logEvent('app_error', {
      parameters: { error_type: errorType, error_message: errorMessage, ...options.parameters },
    });
  }

  async trackFormValidationFailed(): Promise<void> {
    await this.logEvent('form_validation_failed', {
      parameters: {
        screen_name: 'auth',
        field_name: 'terms_and_conditions',
        error_message: 'Terms not accepted',
      },
    });
  }

  async trackContentView(contentId: string, contentType: string): Promise<void> {
    await this.logEvent('content_view', {
      parameters: { content_type: contentType, content_id: contentId, screen_name: 'home' },
    });
  }

  async trackScrollDepth(
    contentType: string | undefined,
    percent: number,
    screenName: string,
  ): Promise<void> {
    const parameters: AnalyticsParams = { screen_name: screenName, scroll_percent: percent };
    if (contentType !== undefined) parameters.content_type = contentType;
    await this.logEvent('scroll_depth', { parameters });
  }

  async trackFunnelStep(step: FunnelStep): Promise<void> {
    await this.logEvent('funnel_step', {
      parameters: {
        funnel_name: step.funnelName,
        step_number: step.stepNumber,
        step_name: step.stepName,
        outcome: step.outcome,
        ...step.extraParams,
      },
    });
  }
}
