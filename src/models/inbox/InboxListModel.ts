import { readDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readInt, readObject, readText } from '../../api/replyReaders';

/** The payload of a notification; only the vehicle it concerns is used. */
export class InboxData {
  registrationNo?: string;

  static fromMap(json: unknown): InboxData {
    const map = asMap(json, 'data');
    return Object.assign(new InboxData(), { registrationNo: readText(map, 'registrationNo') });
  }
}

/** One notification of the inbox, from the list or the detail endpoint. */
export class InboxListModel {
  id?: number;
  title?: string;
  description?: string;
  data?: InboxData;
  dateTime?: Date;
  category?: string;
  read?: boolean;
  /** The row's selection mark; never sent or received. */
  isSelected?: boolean;

  static fromMap(json: unknown): InboxListModel {
    const map = asMap(json, 'notification');
    return Object.assign(new InboxListModel(), {
      id: readInt(map, 'id'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
      data: readObject(map, 'data', InboxData.fromMap),
      dateTime: readDateTime(map, 'dateTime'),
      category: readText(map, 'category'),
      read: readBool(map, 'read'),
    });
  }
}
