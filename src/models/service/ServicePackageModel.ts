import { checkedOnly, flag, int, membersReader, text } from '../../api/recordSchema';
import { asMap } from '../../api/replyReaders';

const checkedText = checkedOnly(text);

/** The package's members other than its price, checked for their kind; none is kept. */
const readPackage = membersReader({
  id: checkedOnly(int),
  active: checkedOnly(flag),
  aircondService: checkedText,
  mileage: checkedText,
  model7code: checkedText,
  oilPackage: checkedText,
  oilType: checkedText,
  packageCode: checkedText,
  packageTitle: checkedText,
  parts: checkedText,
  startDate: checkedText,
  wheelAlignmentBal: checkedText,
  exceed3Year: checkedText,
});

/** The price as sent, text or number; an absent one counts 0, one that is no number is absent. */
function priceOf(value: unknown): number | undefined {
  const sent = value === undefined || value === null ? '0' : String(value).trim();
  if (sent === '') return undefined;
  const price = Number(sent);
  return Number.isFinite(price) ? price : undefined;
}

/** The periodic-maintenance package of a booking form; only its price is used. */
export class ServicePackageModel {
  /** Absent before any reply, or when the service sent a price that is not a number. */
  price?: number;

  static fromJson(json: unknown): ServicePackageModel {
    readPackage(json, 'reply');
    return Object.assign(new ServicePackageModel(), { price: priceOf(asMap(json).price) });
  }
}
