import { asMap, readText } from '../../api/replyReaders';

/** One reason the operator offers for cancelling a request. */
export class BookingCancellationReasonModel {
  id?: string;
  reasonDescription?: string;

  static fromMap(json: unknown): BookingCancellationReasonModel {
    const map = asMap(json, 'cancellation reason');
    readText(map, 'reasonFor');
    return Object.assign(new BookingCancellationReasonModel(), {
      id: readText(map, '_id'),
      reasonDescription: readText(map, 'reasonDescription'),
    });
  }
}
