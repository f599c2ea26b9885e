import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { debugLog } from '../utils/Log';

/** The address of a request without its query, which can carry one-time codes and e-mail addresses. */
function pathOf(config: InternalAxiosRequestConfig | undefined): string {
  const path = (config?.url ?? '').split('?')[0];
  const base = config?.baseURL ?? '';
  return base && !/^[a-z]+:\/\//i.test(path)
    ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
    : path;
}

function line(config: InternalAxiosRequestConfig | undefined, status: number | string): string {
  return `${(config?.method ?? 'get').toUpperCase()} ${pathOf(config)} ${status}`;
}

/** Logs method, path and status of each exchange: never headers, tokens or bodies. */
export function addRequestLogger(http: AxiosInstance, name: string): void {
  http.interceptors.response.use(
    (reply: AxiosResponse) => {
      debugLog(`[${name}]`, line(reply.config, reply.status));
      return reply;
    },
    (error: unknown) => {
      if (isAxiosError(error))
        debugLog(`[${name}]`, line(error.config, error.response?.status ?? error.code ?? 'failed'));
      return Promise.reject(error);
    },
  );
}
