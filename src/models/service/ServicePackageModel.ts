import { asMap, readBool, readInt, readText } from '../../api/replyReaders';

const TEXT_KEYS = [
  'aircondService',
  'mileage',
  'model7code',
  'oilPackage',
  'oilType',
  'packageCode',
  'packageTitle',
  'parts',
] as const;
const TRAILING_TEXT_KEYS = ['startDate', 'wheelAlignmentBal', 'exceed3Year'] as const;

function priceOf(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '0' : String(value).trim();
  if (text === '') return undefined;
  const price = Number(text);
  return Number.isFinite(price) ? price : undefined;
}

/** The periodic-maintenance package of a booking form; only its price is used. */
export class ServicePackageModel {
  /** Absent before any reply, or when the service sent a price that is not a number. */
  price?: number;

  static fromJson(json: unknown): ServicePackageModel {
    const map = asMap(json);
    readInt(map, 'id');
    readBool(map, 'active');
    for (const key of TEXT_KEYS) readText(map, key);
    const price = priceOf(map.price);
    for (const key of TRAILING_TEXT_KEYS) readText(map, key);
    return Object.assign(new ServicePackageModel(), { price });
  }
}
