import { asMap, readList, readText, type JsonMap } from '../../api/replyReaders';

/** A number sent as text: the number it reads as, or absent when it reads as none. */
function readTextNumber(map: JsonMap, key: string): number | undefined {
  const text = readText(map, key);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

export class Parts {
  name?: string;
  qty?: number;

  static fromMap(json: unknown): Parts {
    const map = asMap(json, 'parts');
    return Object.assign(new Parts(), { name: readText(map, 'name'), qty: readTextNumber(map, 'qty') });
  }
}

export class Jobs {
  description?: string;
  parts?: Parts[];

  static fromMap(json: unknown): Jobs {
    const map = asMap(json, 'jobs');
    return Object.assign(new Jobs(), {
      description: readText(map, 'description'),
      parts: readList(map, 'parts', Parts.fromMap),
    });
  }
}

/** One past workshop visit of a vehicle. */
export class ServiceHistoryInfoModel {
  aptNo?: string;
  chassisNo?: string;
  regNo?: string;
  /** The visit's date as the service writes it (year-month-day). */
  lastSvcDate?: string;
  mileage?: string;
  outletCode?: string;
  outletName?: string;
  invNo?: string;
  invAmt?: number;
  svaId?: string;
  svaName?: string;
  inspDesc?: string;
  inspMileage?: number;
  jobs?: Jobs[];

  static fromMap(json: unknown): ServiceHistoryInfoModel {
    const map = asMap(json, 'service visit');
    return Object.assign(new ServiceHistoryInfoModel(), {
      aptNo: readText(map, 'aptNo'),
      chassisNo: readText(map, 'chassisNo'),
      regNo: readText(map, 'regNo'),
      lastSvcDate: readText(map, 'lastSvcDate'),
      mileage: readText(map, 'mileage'),
      outletCode: readText(map, 'outletCode'),
      outletName: readText(map, 'outletName'),
      invNo: readText(map, 'invNo'),
      invAmt: readTextNumber(map, 'invAmt'),
      svaId: readText(map, 'svaId'),
      svaName: readText(map, 'svaName'),
      inspDesc: readText(map, 'inspDesc'),
      inspMileage: readTextNumber(map, 'inspMileage'),
      jobs: readList(map, 'jobs', Jobs.fromMap),
    });
  }
}
