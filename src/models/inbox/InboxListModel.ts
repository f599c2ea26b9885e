import { parseIsoDateTime } from '../../utils/IsoDateTime';
import { flag, int, recordBase, recordOf, text, textAs } from '../../api/recordSchema';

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
  dateTime: textAs(parseIsoDateTime),
  category: text,
  read: flag,
}) {
  /** The row's selection mark; never sent or received. */
  declare isSelected?: boolean;

  static fromMap(json: unknown): InboxListModel {
    return new InboxListModel(InboxListModel.readMembers(json, 'notification'));
  }
}
