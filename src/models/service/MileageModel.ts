import type { TZDate } from '@date-fns/tz';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readText, type JsonMap } from '../../api/replyReaders';

/** A periodic-maintenance package offered for one of the vehicle's next mileages. */
export class MileageModel {
  id?: string;
  zkrvId?: string;
  active?: boolean;
  aircondService?: string;
  /** The package's label, and what tells two packages apart. */
  mileage?: string;
  model7Code?: string;
  oilPackage?: string;
  oilType?: string;
  packageCode?: string;
  packageTitle?: string;
  parts?: string;
  price?: string;
  startDate?: TZDate;
  wheelAlignmentBal?: string;

  constructor(fields: Partial<MileageModel> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): MileageModel {
    const map = asMap(json, 'mileage package');
    const startDate = readText(map, 'startDate');
    return new MileageModel({
      id: readText(map, 'id'),
      zkrvId: readText(map, 'zkrvId'),
      active: readBool(map, 'active'),
      aircondService: readText(map, 'aircondService'),
      mileage: readText(map, 'mileage'),
      model7Code: readText(map, 'model7Code'),
      oilPackage: readText(map, 'oilPackage'),
      oilType: readText(map, 'oilType'),
      packageCode: readText(map, 'packageCode'),
      packageTitle: readText(map, 'packageTitle'),
      parts: readText(map, 'parts'),
      price: readText(map, 'price'),
      startDate: startDate === undefined ? undefined : parseIsoDateTime(startDate),
      wheelAlignmentBal: readText(map, 'wheelAlignmentBal'),
    });
  }

  isSame(other: MileageModel | undefined): boolean {
    return other !== undefined && other.mileage === this.mileage;
  }

  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      zkrvId: this.zkrvId ?? null,
      active: this.active ?? null,
      aircondService: this.aircondService ?? null,
      mileage: this.mileage ?? null,
      model7Code: this.model7Code ?? null,
      oilPackage: this.oilPackage ?? null,
      oilType: this.oilType ?? null,
      packageCode: this.packageCode ?? null,
      packageTitle: this.packageTitle ?? null,
      parts: this.parts ?? null,
      price: this.price ?? null,
      startDate: this.startDate?.toISOString() ?? null,
      wheelAlignmentBal: this.wheelAlignmentBal ?? null,
    };
  }
}
