import { makeObservable, runInAction, type AnnotationMapEntry, type CreateObservableOptions } from 'mobx';
import { DioClient } from '../api/DioClient';
import { originalError } from '../api/ServiceError';
import {
  FirebaseAnalyticsService,
  analyticsText,
  type AnalyticsParams,
} from '../services/FirebaseAnalyticsService';
import { localIsoTimestamp } from '../services/FirebaseUtils';
import { debugLog } from '../utils/Log';
import { BusyCount } from './BusyCount';

const ERROR_MESSAGE_LENGTH = 100;

/** The run-time kind of a thrown value: an error's name, else the kind of the value itself. */
export function errorTypeOf(raised: unknown): string {
  const error = originalError(raised);
  if (error instanceof Error) return error.name || error.constructor.name || 'Error';
  if (error === null || error === undefined) return 'Null';
  if (typeof error !== 'object') return (typeof error).replace(/^./, (first) => first.toUpperCase());
  return (error as object).constructor?.name || 'Object';
}

/** An error's text, at most 100 characters, without blanks at either end. */
export function errorMessageOf(error: unknown): string {
  return analyticsText(error).padEnd(ERROR_MESSAGE_LENGTH).slice(0, ERROR_MESSAGE_LENGTH).trim();
}

export type OperationOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

export interface OperationOptions<T> {
  /** Stores the result; runs as a MobX action before the success is recorded. */
  onSuccess?: (value: T) => void;
  /** Extra parameters of the success event. */
  successParams?: AnalyticsParams | ((value: T) => AnalyticsParams);
  /** Extra parameters of the failure event. */
  failureParams?: AnalyticsParams;
  /** Sets `showProgress` around the call (default true). */
  showProgress?: boolean;
  /** Hands a failure to the HTTP client's error presentation (default true). */
  showError?: boolean;
  /** Presents a failure in place of the customer-service client's presentation. */
  presentError?: (error: unknown) => void;
}

function presentWithDioClient(error: unknown): void {
  DioClient.showError(error);
}

/** A `presentError` for a failure the owner need not hear of: it goes to the debug log only. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => debugLog(what, String(error));
}

/**
 * The analytics side of a controller: the intent, success and failure of each action and the
 * steps of multi-step funnels, plus the one skeleton every operation follows.
 *
 * Subclasses declare their name (class names do not survive minification) and make themselves
 * observable with `makeControllerObservable`, since MobX's automatic variant refuses subclasses.
 */
export abstract class AnalyticsOutcomeMixin {
  /** Set while any operation run through `whileBusy` is under way. */
  abstract showProgress: boolean;
  protected readonly analytics: FirebaseAnalyticsService = FirebaseAnalyticsService.instance;
  private readonly busyCount = new BusyCount((busy) => runInAction(() => (this.showProgress = busy)));

  protected constructor(readonly controllerName: string) {}

  trackActionIntent(actionName: string): void {
    void this.analytics.logEvent(`${actionName}_intent`, {
      parameters: { controller: this.controllerName, timestamp: localIsoTimestamp() },
    });
  }

  trackSuccess(actionName: string, options: { extraParams?: AnalyticsParams } = {}): void {
    void this.analytics.logEvent(`${actionName}_success`, {
      parameters: {
        controller: this.controllerName,
        status: 'success',
        completed_at: localIsoTimestamp(),
        ...options.extraParams,
      },
    });
  }

  trackFailure(actionName: string, error: unknown, options: { extraParams?: AnalyticsParams } = {}): void {
    void this.analytics.logEvent(`${actionName}_failed`, {
      parameters: {
        controller: this.controllerName,
        status: 'failed',
        error_type: errorTypeOf(error),
        error_message: errorMessageOf(error),
        failed_at: localIsoTimestamp(),
        ...options.extraParams,
      },
    });
  }

  trackFunnel(
    funnelName: string,
    stepName: string,
    stepNumber: number,
    options: { outcome?: string } = {},
  ): void {
    void this.analytics.trackFunnelStep({
      funnelName,
      stepName,
      stepNumber,
      outcome: options.outcome ?? 'enter',
      extraParams: { controller: this.controllerName },
    });
  }

  /** Runs `work` with `showProgress` set until it and every other busy operation of this controller end. */
  whileBusy<T>(work: () => Promise<T>): Promise<T> {
    return this.busyCount.run(work);
  }

  /**
   * The one way an operation runs: records the intent of `actionName` (none when it is undefined),
   * calls the service with `showProgress` counted busy, then stores the result and records the
   * success, or records the failure and presents the error. Never rejects: a caller that must
   * rethrow reads the outcome.
   */
  protected async runTracked<T>(
    actionName: string | undefined,
    call: () => T | Promise<T>,
    options: OperationOptions<T> = {},
  ): Promise<OperationOutcome<T>> {
    if (actionName !== undefined) this.trackActionIntent(actionName);
    const attempt = () => this.attempt(actionName, call, options);
    return (options.showProgress ?? true) ? this.whileBusy(attempt) : attempt();
  }

  private async attempt<T>(
    actionName: string | undefined,
    call: () => T | Promise<T>,
    options: OperationOptions<T>,
  ): Promise<OperationOutcome<T>> {
    try {
      const value = await call();
      if (options.onSuccess) runInAction(() => options.onSuccess!(value));
      if (actionName !== undefined) {
        const extras =
          typeof options.successParams === 'function' ? options.successParams(value) : options.successParams;
        this.trackSuccess(actionName, { extraParams: extras });
      }
      return { ok: true, value };
    } catch (error) {
      if (actionName !== undefined)
        this.trackFailure(actionName, error, { extraParams: options.failureParams });
      if (options.showError ?? true) {
        try {
          (options.presentError ?? presentWithDioClient)(error);
        } catch {
          // Presenting is best effort; the failure has been recorded and is returned.
        }
      }
      return { ok: false, error };
    }
  }
}

const BASE_FIELDS = new Set<PropertyKey>(['analytics', 'controllerName', 'busyCount']);

/**
 * `makeAutoObservable` for a controller built on `AnalyticsOutcomeMixin`: the same inference
 * (fields observable, getters computed, methods actions) over the controller's own class, with
 * the mixin's members left plain.
 */
export function makeControllerObservable<T extends AnalyticsOutcomeMixin>(
  target: T,
  overrides: Record<string, AnnotationMapEntry> = {},
  options?: CreateObservableOptions,
): T {
  // Keyed by any name: the controller's own members, private ones included, are not known here.
  const annotations: Record<PropertyKey, AnnotationMapEntry> = {};
  for (
    let proto: object | null = Object.getPrototypeOf(target);
    proto && proto !== AnalyticsOutcomeMixin.prototype && proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    for (const key of Reflect.ownKeys(proto))
      if (key !== 'constructor' && !(key in annotations)) annotations[key] = true;
  }
  for (const key of Reflect.ownKeys(target)) if (!BASE_FIELDS.has(key)) annotations[key] = true;
  Object.assign(annotations, overrides);
  return makeObservable<T, PropertyKey>(target, annotations, options);
}
