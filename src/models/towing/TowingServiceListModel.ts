import { asMap, readText } from '../../api/replyReaders';

/** One row of the towing history. */
export class TowingServiceListModel {
  bookingId?: string;
  serviceId?: string;
  location?: string;
  serviceType?: string;
  status?: string;

  static fromMap(json: unknown): TowingServiceListModel {
    const map = asMap(json, 'towing history row');
    return Object.assign(new TowingServiceListModel(), {
      bookingId: readText(map, 'bookingId'),
      serviceId: readText(map, 'serviceId'),
      location: readText(map, 'location'),
      serviceType: readText(map, 'serviceType'),
      status: readText(map, 'status'),
    });
  }
}
