/*
 * Reads the booking reply into a record holding the appointment number and the collection date and
 * time.
 */
import { recordBase, text } from '../../api/recordSchema';

/** The reply to a booking. */
export class ServiceResponseModel extends recordBase({
  aptNo: text,
  collectionDate: text,
  collectionTime: text,
}) {
  static fromMap(json: unknown): ServiceResponseModel {
    return new ServiceResponseModel(ServiceResponseModel.readMembers(json, 'booking'));
  }
}
