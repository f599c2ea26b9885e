import type { AxiosResponse } from 'axios';

/**
 * The body of a 2xx reply. Any other reply raises its decoded body as the error, or a
 * TypeError when it has none; callers present either with `DioClient.showError`.
 */
export function okBody(reply: AxiosResponse): unknown {
  if (reply.status >= 200 && reply.status <= 299) return reply.data;
  if (reply.data === undefined || reply.data === null || reply.data === '') {
    throw new TypeError(`Reply ${reply.status} has no body`);
  }
  throw reply.data;
}
