/** Stops a listener; calling it again does nothing. */
export type Unsubscribe = () => void;

export type PlatformErrorCode = 'timeout' | 'unavailable' | 'denied' | 'servicesOff' | 'badReply' | 'failed';

/** A failure of a device service. The message never carries a position, an address or a query. */
export class PlatformError extends Error {
  constructor(
    readonly code: PlatformErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
}

type ErrorType = abstract new (...args: never[]) => Error;

/** The error types of the shell's plugins, added by the platform that uses them. */
const pluginErrorTypes: ErrorType[] = [];

/** Makes errors of `type`, a plugin library's own, count as device-service failures. */
export function countAsPlatformFailure(type: ErrorType): void {
  if (!pluginErrorTypes.includes(type)) pluginErrorTypes.push(type);
}

/** Whether `error` is a device service's failure: the platform layer's own or a plugin's. */
export function isPlatformFailure(error: unknown): boolean {
  return error instanceof PlatformError || pluginErrorTypes.some((type) => error instanceof type);
}
