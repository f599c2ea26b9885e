import { asMap, readBool, readText } from '../../api/replyReaders';

/** The service-backend availability record; `startTime` is "HH:mm". */
export class HealthCheckModel {
  message?: string;
  success?: boolean;
  startTime?: string;
  endTime?: string;

  static fromJson(json: unknown): HealthCheckModel {
    const map = asMap(json);
    return Object.assign(new HealthCheckModel(), {
      message: readText(map, 'message'),
      success: readBool(map, 'success'),
      startTime: readText(map, 'startTime'),
      endTime: readText(map, 'endTime'),
    });
  }
}
