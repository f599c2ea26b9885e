import { isAxiosError, type AxiosError } from 'axios';
import { isPlatformFailure } from '../platform/types';

export const SESSION_EXPIRED = 'USER_SESSION_EXPIRED';

/**
 * What went wrong with a service call:
 * - `network`: no reply arrived (a lost connection, a time-out, a cancelled request);
 * - `unavailable`: the service answered with a server failure the client does not hand on (5xx);
 * - `session`: the service says the signed-in session is over;
 * - `service`: the service refused the request and said why in its body;
 * - `malformed`: a reply, or a member of it, is not of the shape the operation reads;
 * - `platform`: a device service failed.
 */
export type ServiceErrorKind = 'network' | 'unavailable' | 'session' | 'service' | 'malformed' | 'platform';

interface ServiceErrorDetails {
  status?: number;
  /** The decoded reply body, as the service sent it. */
  body?: unknown;
  /** The transport's own error code, for a failure without reply. */
  code?: string;
  /** The value first raised: analytics report it, so their events read as before the wrapping. */
  cause?: unknown;
}

function messageMember(value: unknown): unknown {
  return typeof value === 'object' && value !== null && 'message' in value ? value.message : undefined;
}

/** A body that says the session is over: the bare text, or the text as "message", also inside "response". */
export function isSessionExpiredBody(body: unknown): boolean {
  if (body === SESSION_EXPIRED || messageMember(body) === SESSION_EXPIRED) return true;
  const response =
    typeof body === 'object' && body !== null && 'response' in body ? body.response : undefined;
  return messageMember(response) === SESSION_EXPIRED;
}

/** The one error a service call raises; presenters switch on its `kind`. */
export class ServiceError extends Error {
  override readonly name = 'ServiceError';
  readonly status?: number;
  readonly body?: unknown;
  readonly code?: string;

  constructor(
    readonly kind: ServiceErrorKind,
    message: string,
    details: ServiceErrorDetails = {},
  ) {
    super(message, { cause: details.cause });
    this.status = details.status;
    this.body = details.body;
    this.code = details.code;
  }

  /** A refusal whose body says why (or, with no status, a refusal the service made inside a 2xx reply). */
  static refused(body: unknown, status?: number): ServiceError {
    const kind = isSessionExpiredBody(body) ? 'session' : 'service';
    return new ServiceError(kind, `Refused${status === undefined ? '' : ` with ${status}`}`, {
      status,
      body,
      cause: body,
    });
  }

  /** A reply that is not what the operation reads; `what` names the member at fault. */
  static malformed(what: string, status?: number): ServiceError {
    return new ServiceError('malformed', what, { status, cause: new TypeError(what) });
  }

  /** A transport failure of either client: no reply, or a reply it does not hand on. */
  static fromTransport(error: AxiosError): ServiceError {
    const reply = error.response;
    const details = { status: reply?.status, body: reply?.data, code: error.code, cause: error };
    if (!reply) return new ServiceError('network', error.message ?? '', details);
    if (isSessionExpiredBody(reply.data)) return new ServiceError('session', error.message, details);
    if (reply.status >= 500) return new ServiceError('unavailable', error.message, details);
    return new ServiceError('service', error.message, details);
  }

  /**
   * Any thrown value as a service error: any other error of the app's own is `malformed`, a bare
   * raised value is a body the service sent.
   */
  static from(error: unknown): ServiceError {
    if (error instanceof ServiceError) return error;
    if (isAxiosError(error)) return ServiceError.fromTransport(error);
    if (isPlatformFailure(error)) return new ServiceError('platform', 'Platform Error', { cause: error });
    if (error instanceof Error) return new ServiceError('malformed', error.message, { cause: error });
    return ServiceError.refused(error);
  }
}

/** Transport codes of a request that no connection carried: a lost connection or a time-out. */
const CONNECTION_LOST_CODES: readonly (string | undefined)[] = ['ERR_NETWORK', 'ECONNABORTED', 'ETIMEDOUT'];

/** No reply arrived because the connection failed or timed out. */
export function isConnectionLost(error: unknown): boolean {
  const failure = ServiceError.from(error);
  return failure.kind === 'network' && CONNECTION_LOST_CODES.includes(failure.code);
}

/** The value first raised, for reports that describe the failure as it happened. */
export function originalError(error: unknown): unknown {
  return error instanceof ServiceError && error.cause !== undefined ? error.cause : error;
}

/** A client's error hook: a transport failure leaves the client as a service error. */
export function raisedAsServiceError(error: unknown): Promise<never> {
  return Promise.reject(isAxiosError(error) ? ServiceError.fromTransport(error) : error);
}
