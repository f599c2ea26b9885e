/*
 * Reads a last-service reply in which every listed member is checked for its kind but only seven
 * survive on the record. The rest go through checkedOnly, so a malformed one still fails the read
 * although its value is not kept.
 */
import { checkedOnly, int, recordBase, text } from '../../api/recordSchema';

/**
 * One shared reader serves all the text members that are checked and then discarded.
 */
const dropped = checkedOnly(text);

/** One vehicle's last service, as the home page's card shows it. */
export class ServiceHistoryList extends recordBase({
  id: checkedOnly(int),
  createdDateTime: dropped,
  collectionTime: dropped,
  userName: dropped,
  email: dropped,
  chassisNo: dropped,
  outletCode: dropped,
  bookingDate: dropped,
  bookingTime: dropped,
  pkgCode: dropped,
  oilType: dropped,
  modelCode: dropped,
  bottleType: dropped,
  staffNumber: dropped,
  otherRequest: dropped,
  status: dropped,
  addOnServicePrice: dropped,
  mileagePrice: dropped,
  appointmentNum: text,
  collectionDate: text,
  mileage: text,
  registrationNumber: text,
  totalPrice: text,
  outletName: text,
  seriesName: text,
}) {
  static fromMap(json: unknown): ServiceHistoryList {
    return new ServiceHistoryList(ServiceHistoryList.readMembers(json, 'last service'));
  }
}
