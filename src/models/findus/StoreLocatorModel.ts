import { asMap, readBool, readInt, readList, readNumber, readObject, readText } from '../../api/replyReaders';

/** The area an outlet belongs to; read for its checks, shown nowhere. */
export class AreaOfOperation {
  id?: number;
  code?: string;
  name?: string;
  effectiveDateFrom?: string;
  effectiveDateTo?: string;
  active?: boolean;
  areaOperationmanagerList?: string[];

  static fromJson(json: unknown): AreaOfOperation {
    const map = asMap(json, 'areaOfOperation');
    return Object.assign(new AreaOfOperation(), {
      id: readInt(map, 'id'),
      code: readText(map, 'code'),
      name: readText(map, 'name'),
      effectiveDateFrom: readText(map, 'effectiveDateFrom'),
      effectiveDateTo: readText(map, 'effectiveDateTo'),
      active: readBool(map, 'active'),
      areaOperationmanagerList: readList(map, 'areaOperationmanagerList', (name) => {
        if (typeof name !== 'string')
          throw new TypeError('"areaOperationmanagerList" is not a list of texts');
        return name;
      }),
    });
  }
}

/** One outlet of the locator. */
export class StoreLocatorModel {
  id?: number;
  outletName?: string;
  serviceType?: string;
  areaOfOperation?: AreaOfOperation;
  addressLine1?: string;
  addressLine2?: string;
  managerName?: string;
  city?: string;
  postCode?: string;
  phone?: string;
  fax?: string;
  mobile?: string;
  email?: string;
  website?: string;
  stateId?: number;
  stateCode?: string;
  stateDescription?: string;
  latitude?: number;
  longitude?: number;
  serviceTypeId?: number;
  /** Working hours; the two characters "\n" in it stand for a line break. */
  hourDetails?: string;

  static fromJson(json: unknown): StoreLocatorModel {
    const map = asMap(json, 'outlet');
    return Object.assign(new StoreLocatorModel(), {
      id: readInt(map, 'id'),
      outletName: readText(map, 'outletName'),
      serviceType: readText(map, 'serviceType'),
      areaOfOperation: readObject(map, 'areaOfOperation', AreaOfOperation.fromJson),
      addressLine1: readText(map, 'addressLine1'),
      addressLine2: readText(map, 'addressLine2'),
      managerName: readText(map, 'managerName'),
      city: readText(map, 'city'),
      postCode: readText(map, 'postCode'),
      phone: readText(map, 'phone'),
      fax: readText(map, 'fax'),
      mobile: readText(map, 'mobile'),
      email: readText(map, 'email'),
      website: readText(map, 'website'),
      stateId: readInt(map, 'stateId'),
      stateCode: readText(map, 'stateCode'),
      stateDescription: readText(map, 'stateDescription'),
      latitude: readNumber(map, 'latitude'),
      longitude: readNumber(map, 'longitude'),
      serviceTypeId: readInt(map, 'serviceTypeId'),
      hourDetails: readText(map, 'hourDetails'),
    });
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
