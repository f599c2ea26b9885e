import { asMap, readText } from '../../api/replyReaders';

/** The reply to a booking. */
export class ServiceResponseModel {
  aptNo?: string;
  collectionDate?: string;
  collectionTime?: string;

  static fromMap(json: unknown): ServiceResponseModel {
    const map = asMap(json, 'booking');
    return Object.assign(new ServiceResponseModel(), {
      aptNo: readText(map, 'aptNo'),
      collectionDate: readText(map, 'collectionDate'),
      collectionTime: readText(map, 'collectionTime'),
    });
  }
}
