import { REPORT_MIME_TYPES, type ReportExtension } from '../platform/files';
import { textAt } from './replyReaders';

export type { ReportExtension };

/** A report the older tracking service sends as Base64 text under "Content", as a file of its type. */
export function base64Report(body: unknown, extension: ReportExtension): Blob {
  const content = textAt(body, 'Content');
  const bytes = Uint8Array.from(atob(content), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: REPORT_MIME_TYPES[extension] });
}
