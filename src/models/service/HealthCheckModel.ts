/*
 * Turns a health reply into a typed record by handing the members checked by readMembers straight
 * to the constructor.
 */
import { flag, recordBase, text } from '../../api/recordSchema';

/** The service-backend availability record; `startTime` is "HH:mm". */
export class HealthCheckModel extends recordBase({
  message: text,
  success: flag,
  startTime: text,
  endTime: text,
}) {
  static fromJson(json: unknown): HealthCheckModel {
    return new HealthCheckModel(HealthCheckModel.readMembers(json));
  }
}
