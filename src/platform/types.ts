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
