import {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type GenericAbortSignal,
  type InternalAxiosRequestConfig,
} from 'axios';

interface Deadline {
  timer: ReturnType<typeof setTimeout>;
  passed: boolean;
}

/** Each request's deadline, by the signal this module gave the request. */
const deadlines = new WeakMap<GenericAbortSignal, Deadline>();

/**
 * A signal that aborts after `ms`, and with the caller's own signal, if it gave one (a retried
 * request carries the signal of its first try, which is not the caller's).
 */
function signalWithin(ms: number, given: GenericAbortSignal | undefined): AbortSignal {
  const controller = new AbortController();
  const deadline: Deadline = {
    passed: false,
    timer: setTimeout(() => {
      deadline.passed = true;
      controller.abort();
    }, ms),
  };
  const callers = given && !deadlines.has(given) ? [given as AbortSignal] : [];
  const signal = callers.length > 0 ? AbortSignal.any([...callers, controller.signal]) : controller.signal;
  deadlines.set(signal, deadline);
  return signal;
}

/** Stops the request's deadline; answers whether it had passed. */
function endDeadline(config: InternalAxiosRequestConfig | undefined): boolean {
  const deadline = config?.signal ? deadlines.get(config.signal) : undefined;
  if (deadline) clearTimeout(deadline.timer);
  return deadline?.passed ?? false;
}

/**
 * Ends every request of `http` whose reply has not come within `ms` as a lost connection (code
 * "ERR_NETWORK", the time-out named in its message), which the client's error hook then handles as
 * one. It runs on the page's own timer, whatever the transport does, so a fake clock moves it too.
 * Add it before the client's other reply hooks, so they see the lost connection.
 */
export function addRequestTimeout(http: AxiosInstance, ms: number): void {
  http.interceptors.request.use((config) => {
    config.signal = signalWithin(ms, config.signal);
    return config;
  });
  http.interceptors.response.use(
    (reply) => {
      endDeadline(reply.config);
      return reply;
    },
    (error: unknown) => {
      if (!isAxiosError(error) || !endDeadline(error.config)) return Promise.reject(error);
      return Promise.reject(
        new AxiosError(`timeout of ${ms}ms exceeded`, AxiosError.ERR_NETWORK, error.config, error.request),
      );
    },
  );
}
