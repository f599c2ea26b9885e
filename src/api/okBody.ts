import type { AxiosResponse } from 'axios';
import { ServiceError } from './ServiceError';

/**
 * The body of a 2xx reply. Any other reply raises a `ServiceError` carrying its status and decoded
 * body; callers present it with their client's presenter.
 */
export function okBody(reply: AxiosResponse): unknown {
  if (reply.status >= 200 && reply.status <= 299) return reply.data;
  if (reply.data === undefined || reply.data === null || reply.data === '') {
    const what = `Reply ${reply.status} has no body`;
    throw new ServiceError('service', what, { status: reply.status, cause: new TypeError(what) });
  }
  throw ServiceError.refused(reply.data, reply.status);
}
