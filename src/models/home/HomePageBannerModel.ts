import { isIsoDateTime } from '../../utils/IsoDateTime';
import { checkedOnly, flag, int, membersReader, recordBase, text, textAs } from '../../api/recordSchema';

/** What a home banner does when tapped. */
export enum ActionType {
  URL = 'URL',
  IN_APP = 'IN_APP',
}

function actionTypeOf(text: string): ActionType | undefined {
  return text === ActionType.URL || text === ActionType.IN_APP ? text : undefined;
}

/** A date-time the banner must carry readably, though the app keeps nothing of it. */
const checkedDateTime = checkedOnly(
  textAs((text) => (isIsoDateTime(text) ? text : undefined), 'a date-time'),
);

const members = {
  imageUrl: text,
  actionType: textAs(actionTypeOf, 'one of URL, IN_APP'),
  action: text,
};

const readBanner = membersReader({
  createdDate: checkedOnly(text),
  updatedDate: checkedOnly(text),
  id: checkedOnly(int),
  page: checkedOnly(text),
  startDate: checkedDateTime,
  endDate: checkedDateTime,
  active: checkedOnly(flag),
  ...members,
});

/** One banner of the home page's carousel. */
export class HomePageBannerModel extends recordBase(members) {
  static fromMap(json: unknown): HomePageBannerModel {
    return new HomePageBannerModel(readBanner(json, 'banner'));
  }
}
