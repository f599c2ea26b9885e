import { asMap, readBool, readInt, readObject, readText, type JsonMap } from '../../api/replyReaders';

/** A downtime record; "dateFrom" and "dateTo" are shown as sent. */
export class Downtime {
  active?: boolean;
  createdBy?: string;
  createdById?: number;
  createdDate?: string;
  dateFrom?: string;
  dateTo?: string;
  id?: string;
  message?: string;
  title?: string;
  type?: string;
  updateBy?: string;
  updateById?: number;
  updatedDate?: string;

  static fromJson(json: unknown): Downtime {
    const map = asMap(json, 'response');
    return Object.assign(new Downtime(), {
      active: readBool(map, 'active'),
      createdBy: readText(map, 'createdBy'),
      createdById: readInt(map, 'createdById'),
      createdDate: readText(map, 'createdDate'),
      dateFrom: readText(map, 'dateFrom'),
      dateTo: readText(map, 'dateTo'),
      id: readText(map, 'id'),
      message: readText(map, 'message'),
      title: readText(map, 'title'),
      type: readText(map, 'type'),
      updateBy: readText(map, 'updateBy'),
      updateById: readInt(map, 'updateById'),
      updatedDate: readText(map, 'updatedDate'),
    });
  }
}

/** The whole reply of the scheduled-downtime endpoint. */
export class ScheduledDowntimeModel {
  message?: string;
  response?: Downtime;
  status?: number;

  static fromJson(json: unknown): ScheduledDowntimeModel {
    const map: JsonMap = asMap(json);
    return Object.assign(new ScheduledDowntimeModel(), {
      message: readText(map, 'message'),
      response: readObject(map, 'response', Downtime.fromJson),
      status: readInt(map, 'status'),
    });
  }
}
