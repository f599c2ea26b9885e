import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readInt, readText, type JsonMap } from '../../utils/JsonReaders';

/** A date the entry must carry; a blank text means none, any other text must be a date-time. */
function requiredDateTime(map: JsonMap, key: string): Date | undefined {
  const text = readText(map, key);
  if (text === undefined) throw new TypeError(`"${key}" is missing`);
  if (text.trim() === '') return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** The newest version of the app on one platform, with the dates from which it is urged and required. */
export class UpdateInfo {
  version?: string;
  warningDate?: Date;
  expiryDate?: Date;

  static fromMap(json: unknown): UpdateInfo {
    const map = asMap(json, 'update info');
    readInt(map, 'Id');
    return Object.assign(new UpdateInfo(), {
      version: readText(map, 'Version'),
      warningDate: requiredDateTime(map, 'WarningDate'),
      expiryDate: requiredDateTime(map, 'ExpiryDate'),
    });
  }
}
