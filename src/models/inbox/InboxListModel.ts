import type { TZDate } from '@date-fns/tz';
import { deferredIsoDateTime } from '../../utils/IsoDateTime';
import { flag, int, recordBase, recordOf, sentAs, text, textAs } from '../../api/recordSchema';

/** The payload of a notification; only the vehicle it concerns is used. */
export class InboxData extends recordBase({ registrationNo: text }) {
  static fromMap(json: unknown): InboxData {
    return new InboxData(InboxData.readMembers(json, 'data'));
  }
}

/** One notification of the inbox, from the list or the detail endpoint. */
export class InboxListModel extends recordBase({
  id: int,
  title: text,
  description: text,
  data: recordOf(InboxData.fromMap),
  // Checked as the page is read, zoned only once its row is drawn: a page holds many records.
  deferredDateTime: sentAs('dateTime', textAs(deferredIsoDateTime)),
  category: text,
  read: flag,
}) {
  /** The row's selection mark; never sent or received. */
  declare isSelected?: boolean;

  get dateTime(): TZDate | undefined {
    return this.deferredDateTime?.();
  }

  static fromMap(json: unknown): InboxListModel {
    return new InboxListModel(InboxListModel.readMembers(json, 'notification'));
  }
}
