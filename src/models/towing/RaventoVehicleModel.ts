import { differenceInDays } from 'date-fns';
import type { TZDate } from '@date-fns/tz';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readText, type JsonMap } from '../../api/replyReaders';

export type PanelStatus = 'Panel' | 'Non Panel';

/** A date-time member that must parse when present: an unreadable one rejects the record. */
export function readStrictDateTime(map: JsonMap, key: string): TZDate | undefined {
  const text = readText(map, key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (!date) throw new TypeError(`"${key}" is not a date-time`);
  return date;
}

/** "Panel" while the operator membership has not expired by a whole day or more. */
function panelStatusOf(expiry: TZDate | undefined, now: Date): PanelStatus {
  if (!expiry) return 'Non Panel';
  return differenceInDays(expiry, now) < 0 ? 'Non Panel' : 'Panel';
}

/** A vehicle as the towing operator knows it. */
export class RaventoVehicleModel {
  vehicleId?: string;
  ownerId?: string;
  /** The registration number. */
  vehicleNo?: string;
  chassisNo?: string;
  modelDescription?: string;
  panelStatus: PanelStatus = 'Non Panel';
  subscriptionEndAt?: TZDate;

  static fromMap(json: unknown, now: Date = new Date()): RaventoVehicleModel {
    const map = asMap(json, 'operator vehicle');
    readText(map, 'pic');
    readText(map, 'vehicleModel');
    return Object.assign(new RaventoVehicleModel(), {
      vehicleId: readText(map, 'vehicleId'),
      ownerId: readText(map, 'ownerId'),
      vehicleNo: readText(map, 'vehicleNo'),
      chassisNo: readText(map, 'chassisNo'),
      modelDescription: readText(map, 'modelDescription'),
      panelStatus: panelStatusOf(readStrictDateTime(map, 'membershipExpireDate'), now),
      subscriptionEndAt: readStrictDateTime(map, 'subscriptionEndAt'),
    });
  }
}
