/*
 * Reads a banner reply into a record and writes it back as a map or JSON text, with one `members`
 * table driving both directions.
 */
import { flag, int, membersMap, recordBase, text } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';

const members = {
  id: int,
  imageName: text,
  imageUrl: text,
  imageType: text,
  imageActive: flag,
};

/** One promotional image of the sign-in screens. */
export class BannerModel extends recordBase(members) {
  static fromMap(json: unknown): BannerModel {
    return new BannerModel(BannerModel.readMembers(json, 'banner'));
  }

  toMap(): JsonMap {
    return membersMap(members, this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
