import { int, recordBase, text, type FieldsOf } from '../../api/recordSchema';

const members = {
  id: int,
  category: text,
  active: text,
  model7Code: text,
  /** What the booking sends. */
  opCode: text,
  /** The shown name. */
  opCodeDescription_en: text,
  price: text,
  startDate: text,
  remarks: text,
};

/** An optional add-on service; `id` identifies it across reloads of the catalogue. */
export class AddOnServiceModel extends recordBase(members) {
  /** Ticked by the owner; never read from or written to a reply. */
  declare isSelected?: boolean;

  constructor(fields: FieldsOf<typeof members> & { isSelected?: boolean } = {}) {
    super(fields);
  }

  static fromMap(json: unknown): AddOnServiceModel {
    return new AddOnServiceModel(AddOnServiceModel.readMembers(json, 'add-on service'));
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
