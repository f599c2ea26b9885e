/*
 * Reads one cancellation reason, taking id from the reply's "_id" key; reasonFor must be text when
 * sent, yet it is not kept.
 */
import { checkedOnly, recordBase, sentAs, text } from '../../api/recordSchema';

/** One reason the operator offers for cancelling a request. */
export class BookingCancellationReasonModel extends recordBase({
  reasonFor: checkedOnly(text),
  id: sentAs('_id', text),
  reasonDescription: text,
}) {
  static fromMap(json: unknown): BookingCancellationReasonModel {
    return new BookingCancellationReasonModel(
      BookingCancellationReasonModel.readMembers(json, 'cancellation reason'),
    );
  }
}
