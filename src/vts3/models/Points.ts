/*
 * Reads one point of a route through a table of members and writes it back through the same table.
 */
import { int, membersMap, recordBase, recordOf, text } from '../../api/recordSchema';
import { LocationModel } from './LocationModel';

const members = {
  location: recordOf(LocationModel.fromJson),
  speed: int,
  direction: int,
  time: text,
};

/** A point of a trip's route. */
export class Points extends recordBase(members) {
  static fromJson(json: unknown): Points {
    return new Points(Points.readMembers(json, 'point'));
  }

  toJson(): Record<string, unknown> {
    // The location key comes last so that its JSON form replaces whatever membersMap wrote under
    // that name.
    return { ...membersMap(members, this, { absent: undefined }), location: this.location?.toJson() };
  }
}
