import { malformedMember } from '../../api/replyReaders';
import { flag, int, listOf, number, recordBase, recordOf, text } from '../../api/recordSchema';

function managerName(name: unknown): string {
  if (typeof name !== 'string') throw malformedMember('areaOperationmanagerList', 'is not a list of texts');
  return name;
}

/** The area an outlet belongs to; read for its checks, shown nowhere. */
export class AreaOfOperation extends recordBase({
  id: int,
  code: text,
  name: text,
  effectiveDateFrom: text,
  effectiveDateTo: text,
  active: flag,
  areaOperationmanagerList: listOf(managerName),
}) {
  static fromJson(json: unknown): AreaOfOperation {
    return new AreaOfOperation(AreaOfOperation.readMembers(json, 'areaOfOperation'));
  }
}

/** One outlet of the locator. */
export class StoreLocatorModel extends recordBase({
  id: int,
  outletName: text,
  serviceType: text,
  areaOfOperation: recordOf(AreaOfOperation.fromJson),
  addressLine1: text,
  addressLine2: text,
  managerName: text,
  city: text,
  postCode: text,
  phone: text,
  fax: text,
  mobile: text,
  email: text,
  website: text,
  stateId: int,
  stateCode: text,
  stateDescription: text,
  latitude: number,
  longitude: number,
  serviceTypeId: int,
  /** Working hours; the two characters "\n" in it stand for a line break. */
  hourDetails: text,
}) {
  static fromJson(json: unknown): StoreLocatorModel {
    return new StoreLocatorModel(StoreLocatorModel.readMembers(json, 'outlet'));
  }

  /** The address on one line: the first line, then each further part not already written. */
  getFullAddress(): string {
    let address = this.addressLine1 ?? '';
    for (const part of [this.addressLine2, this.stateDescription, this.city, this.postCode]) {
      if (!part || address.includes(part)) continue;
      address = address === '' ? part : `${address}, ${part}`;
    }
    return address;
  }

  /** Both coordinates above 0: an absent, zero or negative one means no usable position. */
  get isLatLangAvailable(): boolean {
    return (this.latitude ?? 0) > 0 && (this.longitude ?? 0) > 0;
  }

  /** The number to call: the phone, else the mobile; none when both are absent or empty. */
  get numberToCall(): string | undefined {
    return this.phone || this.mobile || undefined;
  }
}
