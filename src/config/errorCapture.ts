import { isConnectionLost } from '../api/ServiceError';
import { platform } from '../platform';
import type { CrashReport } from '../platform/crashReporting';

const IGNORED_TEXTS = [
  'NetworkImageLoadException',
  '_NetworkImageLoadException',
  'ImageCodecException',
  'Failed host lookup',
  'Connection closed while receiving data',
];
const IMAGE_STREAM_SOURCES = ['image_stream', 'multi_image_stream_completer'];
const IMAGE_SERVICE = 'image resource service';

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** Time-outs, lost connections and failed image loads are not crashes; they stay out of the reports. */
export function isTransientError(error: unknown): boolean {
  if (isConnectionLost(error)) return true;
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'NetworkError')) return true;
  if (error instanceof TypeError && /Failed to fetch|NetworkError|Load failed/.test(error.message))
    return true;
  const text = textOf(error);
  return IGNORED_TEXTS.some((ignored) => text.includes(ignored));
}

export interface UiErrorReport {
  error: unknown;
  stack?: string;
  library?: string;
  information?: string[];
}

/** Reports that the UI handler drops: image-service reports, transient errors, image-stream traces. */
export function isIgnoredUiReport(report: UiErrorReport): boolean {
  if (report.library === IMAGE_SERVICE) return true;
  if (isTransientError(report.error)) return true;
  const stack = report.stack ?? stackOf(report.error);
  return stack !== undefined && IMAGE_STREAM_SOURCES.some((source) => stack.includes(source));
}

/** A failed report must not come back as an uncaught rejection, or it would be reported again. */
function record(report: CrashReport): void {
  platform()
    .crash.recordError(report)
    .catch(() => {});
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The UI handler: prints and records, as fatal, what a view failed with. */
export function reportUiError(report: UiErrorReport): void {
  if (isIgnoredUiReport(report)) return;
  console.error(report.error);
  record({
    message: textOf(report.error),
    stack: report.stack ?? stackOf(report.error),
    information: report.information,
    fatal: true,
  });
}

/** The platform handler: every uncaught error or rejection, recorded as fatal unless transient. */
export function reportUncaughtError(error: unknown): void {
  if (isTransientError(error)) return;
  record({ message: textOf(error), stack: stackOf(error), fatal: true });
}

/** Installs the window handlers; each error counts as handled, so the page goes on. */
export function installUncaughtErrorHandlers(target: Window = window): void {
  target.addEventListener('error', (event) => {
    // Resource load failures (images among them) arrive without an error object.
    if (!(event instanceof ErrorEvent) || event.error === undefined) return;
    event.preventDefault();
    reportUncaughtError(event.error ?? event.message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    reportUncaughtError(event.reason);
  });
}
