import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppSettings } from '../config/AppSettings';
import { Registry } from '../framework/registry';
import { SharedPrefs } from '../utils/SharedPrefs';
import { maintenanceMessage, refusalText } from './errorTexts';
import { NetworkRetry, type OpenNetworkDialog } from './networkRetry';
import { addRequestLogger } from './requestLogger';
import { addRequestTimeout } from './requestTimeout';
import { showServiceMessageBar } from './serviceMessageBar';
import { raisedAsServiceError, ServiceError } from './ServiceError';

/**
 * The tow request books a truck: sent twice it may book two. Its failure is answered by reloading
 * the ongoing booking instead of a retry (both token kinds' paths begin so).
 */
export const TOW_REQUEST_PATH = 'booking/request/driver';

/** What the operator's client needs from the layers above it, handed over at start-up. */
export interface DioClientTowingHooks {
  /** Runs on a 401 reply: the operator no longer accepts this user. */
  onUnauthorized: () => void;
  /** Opens the no-network dialog; its button calls `onRetry`. */
  openNetworkDialog: OpenNetworkDialog;
}

/** The operator's REST client (towing and the older tracking service), and its error presentation. */
export class DioClientTowing {
  static readonly TAG = 'tow';
  readonly http: AxiosInstance;

  constructor(private readonly hooks: DioClientTowingHooks) {
    this.http = axios.create({
      baseURL: AppSettings.towingServiceUrl,
      headers: { Accept: 'application/json' },
      validateStatus: (status) => status < 501,
    });
    addRequestTimeout(this.http, AppSettings.requestTimeoutMs);
    const retry = new NetworkRetry(this.http, hooks.openNetworkDialog, (path) =>
      path.startsWith(TOW_REQUEST_PATH),
    );
    addRequestLogger(this.http, 'towing');
    this.http.interceptors.request.use((config) => DioClientTowing.onRequest(config));
    this.http.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (error: unknown) => retry.onError(error).catch(raisedAsServiceError),
    );
  }

  static init(hooks: DioClientTowingHooks): DioClientTowing {
    const tag = DioClientTowing.TAG;
    const existing = Registry.isRegistered(DioClientTowing, tag)
      ? Registry.find(DioClientTowing, tag)
      : new DioClientTowing(hooks);
    return Registry.putPermanent(existing, tag);
  }

  static get client(): AxiosInstance {
    return Registry.find(DioClientTowing, DioClientTowing.TAG).http;
  }

  /** Read per request, so a newly stored token counts at once; sent even when empty. */
  private static onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('Authorization', `Bearer ${SharedPrefs.readStringValue('towtruckJWTToken')}`);
    return config;
  }

  private onResponse(reply: AxiosResponse): AxiosResponse {
    if (reply.status === 401) {
      try {
        this.hooks.onUnauthorized();
      } catch {
        // The caller gets its reply whatever the sign-out does.
      }
    }
    return reply;
  }

  // ---- error presentation ----

  /** Turns any error of an operator call into one message, shows it and returns it; never throws. */
  static showMirotelError(error: unknown): string {
    const chosen = DioClientTowing.messageFor(error);
    const message =
      chosen.trim() === '' || chosen.trim().toLowerCase() === 'error' ? maintenanceMessage() : chosen;
    DioClientTowing.showMessage(message);
    return message;
  }

  private static messageFor(error: unknown): string {
    const failure = ServiceError.from(error);
    switch (failure.kind) {
      case 'platform':
        return 'Platform Error';
      case 'session':
      case 'service':
        return refusalText(failure.body) ?? maintenanceMessage();
      default:
        return maintenanceMessage();
    }
  }

  static showMessage(message: string): void {
    showServiceMessageBar(message || maintenanceMessage());
  }
}
