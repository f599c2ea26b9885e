import type { InboxStatus } from '../../utils/Enums';
import { type JsonMap } from '../../api/replyReaders';

/** A status change of some notifications. */
export class InboxRequestModel {
  constructor(
    readonly status: InboxStatus,
    readonly ids: number[],
    readonly scope?: string,
    readonly tab?: string,
  ) {}

  /** All four keys always; the service reads a null scope or tab as "not given". */
  toJson(): JsonMap {
    return { status: this.status, ids: [...this.ids], scope: this.scope ?? null, tab: this.tab ?? null };
  }
}
