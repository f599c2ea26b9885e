import { differenceInDays } from 'date-fns';
import type { TZDate } from '@date-fns/tz';
import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { checkedOnly, membersReader, recordBase, text, textAs } from '../../api/recordSchema';

export type PanelStatus = 'Panel' | 'Non Panel';

/** A date-time member that must parse when present: an unreadable one rejects the record. */
export const strictDateTime = textAs(parseIsoDateTime, 'a date-time');

/** "Panel" while the operator membership has not expired by a whole day or more. */
function panelStatusOf(expiry: TZDate | undefined, now: Date): PanelStatus {
  if (!expiry) return 'Non Panel';
  return differenceInDays(expiry, now) < 0 ? 'Non Panel' : 'Panel';
}

const kept = {
  vehicleId: text,
  ownerId: text,
  /** The registration number. */
  vehicleNo: text,
  chassisNo: text,
  modelDescription: text,
  subscriptionEndAt: strictDateTime,
};

const readVehicle = membersReader({
  pic: checkedOnly(text),
  vehicleModel: checkedOnly(text),
  ...kept,
  membershipExpireDate: strictDateTime,
});

/** A vehicle as the towing operator knows it. */
export class RaventoVehicleModel extends recordBase(kept) {
  panelStatus: PanelStatus = 'Non Panel';

  static fromMap(json: unknown, now: Date = new Date()): RaventoVehicleModel {
    const { membershipExpireDate, ...fields } = readVehicle(json, 'operator vehicle');
    const vehicle = new RaventoVehicleModel(fields);
    vehicle.panelStatus = panelStatusOf(membershipExpireDate, now);
    return vehicle;
  }
}
