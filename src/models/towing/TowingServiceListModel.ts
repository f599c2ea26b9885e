/*
 * Reads one history row into five text members; bookingId and serviceId are kept as separate
 * values.
 */
import { recordBase, text } from '../../api/recordSchema';

/** One row of the towing history. */
export class TowingServiceListModel extends recordBase({
  bookingId: text,
  serviceId: text,
  location: text,
  serviceType: text,
  status: text,
}) {
  static fromMap(json: unknown): TowingServiceListModel {
    return new TowingServiceListModel(TowingServiceListModel.readMembers(json, 'towing history row'));
  }
}
