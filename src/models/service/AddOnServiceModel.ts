import { asMap, readInt, readText } from '../../api/replyReaders';

/** An optional add-on service; `id` identifies it across reloads of the catalogue. */
export class AddOnServiceModel {
  id?: number;
  category?: string;
  active?: string;
  model7Code?: string;
  /** What the booking sends. */
  opCode?: string;
  /** The shown name. */
  opCodeDescription_en?: string;
  price?: string;
  startDate?: string;
  remarks?: string;
  /** Ticked by the owner; never read from or written to a reply. */
  isSelected?: boolean;

  constructor(fields: Partial<AddOnServiceModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): AddOnServiceModel {
    const map = asMap(json, 'add-on service');
    return new AddOnServiceModel({
      id: readInt(map, 'id'),
      category: readText(map, 'category'),
      active: readText(map, 'active'),
      model7Code: readText(map, 'model7Code'),
      opCode: readText(map, 'opCode'),
      opCodeDescription_en: readText(map, 'opCodeDescription_en'),
      price: readText(map, 'price'),
      startDate: readText(map, 'startDate'),
      remarks: readText(map, 'remarks'),
    });
  }

  /** The price text as a number; a missing or unreadable price counts 0. */
  get priceValue(): number {
    return amountOf(this.price);
  }
}

/** A price text as a number, 0 when it is missing or not a number. */
export function amountOf(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
