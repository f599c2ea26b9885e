import axios, { type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AppSettings } from '../config/AppSettings';
import { Nav, type EntryHandle } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { isJsonMap } from './replyReaders';
import { SharedPrefs } from '../utils/SharedPrefs';
import { serializeQuery } from './QuerySerializer';
import {
  CONNECTION_INTERRUPTED_MESSAGE,
  isPlainTextMessage,
  maintenanceMessage,
  refusalText,
} from './errorTexts';
import { NetworkRetry, type OpenNetworkDialog } from './networkRetry';
import { addRequestLogger } from './requestLogger';
import { addRequestTimeout } from './requestTimeout';
import { showServiceMessageBar } from './serviceMessageBar';
import { raisedAsServiceError, ServiceError, SESSION_EXPIRED } from './ServiceError';

const UNAUTHORIZED_ACCESS = 'USER_UNAUTHORIZED_ACCESS';
/** The remote engine feature reports its own connection failures. */
const REMOTE_ENGINE_COMMAND = 'remoteStartStopCommand';

function messageOf(body: unknown): unknown {
  return isJsonMap(body) ? body.message : undefined;
}

/**
 * What the client needs from the layers above it, handed over at start-up: the client signs
 * the user out and opens dialogs without importing the account controller or the dialogs.
 */
export interface DioClientHooks {
  /** The installed app's version, sent with every request. */
  appVersion: string;
  /** Runs when a signed-in user's session is over (a 401 reply, or an expired-session reply). */
  onSessionExpired: () => void;
  /** Runs on a reply that only signed-in users may have. */
  onUnauthorizedAccess: () => void;
  /** Opens the no-network dialog; its button calls `onRetry`. */
  openNetworkDialog: OpenNetworkDialog;
  /** Opens the closable service-downtime notice. */
  openDownTimeDialog: () => EntryHandle<never>;
}

/**
 * The customer service's HTTP client, registered in the controller registry, and the app's
 * presentation of its errors.
 */
export class DioClient {
  readonly http: AxiosInstance;
  private readonly networkRetry: NetworkRetry;
  private static downtimeDialogShowing = false;

  constructor(private readonly hooks: DioClientHooks) {
    this.http = axios.create({
      baseURL: AppSettings.customerServiceUrl,
      headers: {
        Accept: 'application/json',
        'x-app-version': hooks.appVersion,
        'x-app-platform': 'android',
      },
      validateStatus: (status) => status < 501,
      paramsSerializer: { serialize: serializeQuery },
    });
    addRequestTimeout(this.http, AppSettings.requestTimeoutMs);
    this.networkRetry = new NetworkRetry(this.http, hooks.openNetworkDialog, (path) =>
      path.includes(REMOTE_ENGINE_COMMAND),
    );
    addRequestLogger(this.http, 'customer');
    this.http.interceptors.request.use((config) => this.onRequest(config));
    this.http.interceptors.response.use(
      (reply) => this.onResponse(reply),
      (error: unknown) => this.networkRetry.onError(error).catch(raisedAsServiceError),
    );
  }

  static init(hooks: DioClientHooks): DioClient {
    const existing = Registry.isRegistered(DioClient) ? Registry.find(DioClient) : new DioClient(hooks);
    return Registry.putPermanent(existing);
  }

  static get client(): AxiosInstance {
    return Registry.find(DioClient).http;
  }

  private onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = SharedPrefs.readStringValue('accessToken');
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  private onResponse(reply: AxiosResponse): AxiosResponse {
    try {
      const message = messageOf(reply.data);
      const expired = (reply.status === 400 || reply.status === 403) && message === SESSION_EXPIRED;
      if ((reply.status === 401 || expired) && SharedPrefs.readBoolValue('isLogin')) {
        this.hooks.onSessionExpired();
      } else if (message === UNAUTHORIZED_ACCESS) {
        this.hooks.onUnauthorizedAccess();
      }
    } catch {
      // The caller gets its reply whatever went wrong above.
    }
    return reply;
  }

  // ---- error presentation ----

  /** Turns any error into one message, shows it, and returns it; never throws. */
  static showError(error: unknown, isShowMessage = true, isMaintenance = false): string {
    const failure = ServiceError.from(error);
    switch (failure.kind) {
      case 'session':
        return 'Session expired';
      case 'unavailable':
        if (isShowMessage) DioClient.showDownTimeDialog();
        return 'Service Unavailable';
      default: {
        const message = DioClient.messageFor(failure, isMaintenance);
        if (isShowMessage) DioClient.showMessage(message);
        return message;
      }
    }
  }

  private static messageFor(failure: ServiceError, isMaintenance: boolean): string {
    switch (failure.kind) {
      case 'network':
        if (failure.code === 'ERR_NETWORK') return CONNECTION_INTERRUPTED_MESSAGE;
        return isMaintenance ? maintenanceMessage() : failure.message;
      case 'platform':
        return 'Platform Error';
      case 'service':
        return refusalText(failure.body) ?? DioClient.plainText(failure.body) ?? 'Error';
      default:
        return 'Error';
    }
  }

  /** A raised text shown as sent, unless it is a web page's source or runs too long. */
  private static plainText(body: unknown): string | undefined {
    return typeof body === 'string' && isPlainTextMessage(body) ? body : undefined;
  }

  static showMessage(text: string): void {
    showServiceMessageBar(text || 'Error');
  }

  static showDownTimeDialog(): void {
    if (!Nav.hasScreen || DioClient.downtimeDialogShowing || !Registry.isRegistered(DioClient)) return;
    DioClient.downtimeDialogShowing = true;
    const dialog = Registry.find(DioClient).hooks.openDownTimeDialog();
    dialog.onClosed(() => (DioClient.downtimeDialogShowing = false));
  }

  static isSessionExpiredError(error: unknown): boolean {
    return ServiceError.from(error).kind === 'session';
  }

  /**
   * True for a server failure the client refused: a status of 500 or more, though the clients hand a
   * 500 itself on as a reply, so only 501 and above arrive here.
   */
  static isHttpStatusAbove500(error: unknown): boolean {
    return ServiceError.from(error).kind === 'unavailable';
  }
}
