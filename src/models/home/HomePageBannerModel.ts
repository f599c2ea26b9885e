import { isIsoDateTime } from '../../utils/IsoDateTime';
import { asMap, readBool, readInt, readText, type JsonMap } from '../../api/replyReaders';

/** What a home banner does when tapped. */
export enum ActionType {
  URL = 'URL',
  IN_APP = 'IN_APP',
}

function readStrictDateTime(map: JsonMap, key: string): void {
  const text = readText(map, key);
  if (text !== undefined && !isIsoDateTime(text)) throw new TypeError(`"${key}" is not a date-time`);
}

function readActionType(map: JsonMap): ActionType | undefined {
  const text = readText(map, 'actionType');
  if (text === undefined) return undefined;
  if (text === ActionType.URL || text === ActionType.IN_APP) return text;
  throw new TypeError(`"actionType" is not one of URL, IN_APP`);
}

/** One banner of the home page's carousel. */
export class HomePageBannerModel {
  imageUrl?: string;
  actionType?: ActionType;
  action?: string;

  static fromMap(json: unknown): HomePageBannerModel {
    const map = asMap(json, 'banner');
    readText(map, 'createdDate');
    readText(map, 'updatedDate');
    readInt(map, 'id');
    const imageUrl = readText(map, 'imageUrl');
    readText(map, 'page');
    readStrictDateTime(map, 'startDate');
    readStrictDateTime(map, 'endDate');
    const actionType = readActionType(map);
    const action = readText(map, 'action');
    readBool(map, 'active');
    return Object.assign(new HomePageBannerModel(), { imageUrl, actionType, action });
  }
}
