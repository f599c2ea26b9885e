import { int, membersMap, recordBase, recordOf, text } from '../../api/recordSchema';
import { LocationModel } from './LocationModel';

const members = {
  location: recordOf(LocationModel.fromJson),
  address: text,
  duration: int,
  startTime: text,
  endTime: text,
};

/** A stop during a trip; its times stay as the service wrote them. */
export class Stops extends recordBase(members) {
  static fromJson(json: unknown): Stops {
    return new Stops(Stops.readMembers(json, 'stop'));
  }

  toJson(): Record<string, unknown> {
    return { ...membersMap(members, this, { absent: undefined }), location: this.location?.toJson() };
  }
}
