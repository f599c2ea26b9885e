import {
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Nav, type EntryHandle } from '../framework/navigation';
import { isConnectionLost, ServiceError } from './ServiceError';

/** The same request again, without the copied "Authorization": the request hook sets the current one. */
function retryConfig(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const headers = AxiosHeaders.from(config.headers);
  headers.delete('Authorization');
  return { ...config, headers };
}

export type OpenNetworkDialog = (options: { onRetry: () => void }) => EntryHandle<never>;

/**
 * One client's retry dialog for requests lost to the network: at most one open at a time; only the
 * request that opened it waits for "Try Again", whose reply completes it as if nothing had failed.
 */
export class NetworkRetry {
  private dialogShowing = false;

  constructor(
    private readonly http: AxiosInstance,
    private readonly openDialog: OpenNetworkDialog,
    /** Requests that must never be sent twice, whatever the owner taps. */
    private readonly isExcluded: (path: string) => boolean,
  ) {}

  /** The error hook of the client: passes every other error on at once. */
  onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !isConnectionLost(error) || !error.config) return Promise.reject(error);
    const config = error.config;
    if (this.isExcluded(config.url ?? '')) return Promise.reject(error);
    if (!Nav.hasScreen || this.dialogShowing) return Promise.reject(error);

    this.dialogShowing = true;
    return new Promise((resolve, reject) => {
      let answered = false;
      const retry = async () => {
        if (answered) return;
        answered = true;
        dialog.close();
        try {
          resolve(await this.http.request(retryConfig(config)));
        } catch (retryError) {
          reject(retryError instanceof ServiceError || isAxiosError(retryError) ? retryError : error);
        }
      };
      const dialog = this.openDialog({ onRetry: retry });
      dialog.onClosed(() => {
        if (!answered) {
          answered = true;
          reject(error);
        }
        this.dialogShowing = false;
      });
    });
  }
}
