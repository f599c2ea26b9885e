import type { TZDate } from '@date-fns/tz';
import { deferredIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, malformedMember, readInt, readText, type JsonMap } from '../../api/replyReaders';

/** A date the entry must carry as text; a text that is not a date-time reads as no date. */
function requiredDateTime(map: JsonMap, key: string): (() => TZDate) | undefined {
  const text = readText(map, key);
  if (text === undefined) throw malformedMember(key, 'is missing');
  return deferredIsoDateTime(text);
}

/**
 * The newest version of the app on one platform, with the dates from which it is urged and
 * required. The dates are read with the reply but zoned only when asked for, which happens
 * only when the installed version is older.
 */
export class UpdateInfo {
  version?: string;
  private warningAt?: () => TZDate;
  private expiryAt?: () => TZDate;

  get warningDate(): Date | undefined {
    return this.warningAt?.();
  }

  get expiryDate(): Date | undefined {
    return this.expiryAt?.();
  }

  static fromMap(json: unknown): UpdateInfo {
    const map = asMap(json, 'update info');
    readInt(map, 'Id');
    const info = new UpdateInfo();
    info.version = readText(map, 'Version');
    info.warningAt = requiredDateTime(map, 'WarningDate');
    info.expiryAt = requiredDateTime(map, 'ExpiryDate');
    return info;
  }
}
