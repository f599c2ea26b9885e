import type { TZDate } from '@date-fns/tz';
import { deferredIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt, readText, type JsonMap } from '../../utils/JsonReaders';

/** A date the entry must carry; a blank text means none, any other text must be a date-time. */
function requiredDateTime(map: JsonMap, key: string): (() => TZDate) | undefined {
  const text = readText(map, key);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  if (text.trim() === '') return undefined;
  const date = deferredIsoDateTime(text);
  if (!date) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/**
 * The newest version of the app on one platform, with the dates from which it is urged and
 * required. The dates are checked as the reply is read but zoned only when asked for, which
 * happens only when the installed version is older.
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
