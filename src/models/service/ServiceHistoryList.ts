import { asMap, readInt, readText } from '../../api/replyReaders';

const DROPPED_TEXTS = [
  'createdDateTime',
  'collectionTime',
  'userName',
  'email',
  'chassisNo',
  'outletCode',
  'bookingDate',
  'bookingTime',
  'pkgCode',
  'oilType',
  'modelCode',
  'bottleType',
  'staffNumber',
  'otherRequest',
  'status',
  'addOnServicePrice',
  'mileagePrice',
];

/** One vehicle's last service, as the home page's card shows it. */
export class ServiceHistoryList {
  appointmentNum?: string;
  collectionDate?: string;
  mileage?: string;
  registrationNumber?: string;
  totalPrice?: string;
  outletName?: string;
  seriesName?: string;

  static fromMap(json: unknown): ServiceHistoryList {
    const map = asMap(json, 'last service');
    readInt(map, 'id');
    for (const key of DROPPED_TEXTS) readText(map, key);
    return Object.assign(new ServiceHistoryList(), {
      appointmentNum: readText(map, 'appointmentNum'),
      collectionDate: readText(map, 'collectionDate'),
      mileage: readText(map, 'mileage'),
      registrationNumber: readText(map, 'registrationNumber'),
      totalPrice: readText(map, 'totalPrice'),
      outletName: readText(map, 'outletName'),
      seriesName: readText(map, 'seriesName'),
    });
  }
}
