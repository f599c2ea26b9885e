import { asMap, readInt, readList, readText } from '../../api/replyReaders';

/** One step of a car-care tip. */
export class CarCareTipsDetails {
  detailsDescription?: string;
  detailsTitle?: string;
  steps?: string;

  static fromMap(json: unknown): CarCareTipsDetails {
    const map = asMap(json, 'carCareTipsDetails');
    readInt(map, 'carCareTipsId');
    readInt(map, 'id');
    return Object.assign(new CarCareTipsDetails(), {
      detailsDescription: readText(map, 'detailsDescription'),
      detailsTitle: readText(map, 'detailsTitle'),
      steps: readText(map, 'steps'),
    });
  }
}

/** One car-care tip. */
export class CareCarTipsModel {
  carCareTipsDetails?: CarCareTipsDetails[];
  categoryCode?: string;
  categoryDescription?: string;
  categoryId?: number;
  description?: string;
  id?: number;
  image?: string;
  sasUrl?: string;
  title?: string;

  static fromMap(json: unknown): CareCarTipsModel {
    const map = asMap(json, 'tip');
    return Object.assign(new CareCarTipsModel(), {
      carCareTipsDetails: readList(map, 'carCareTipsDetails', CarCareTipsDetails.fromMap),
      categoryCode: readText(map, 'categoryCode'),
      categoryDescription: readText(map, 'categoryDescription'),
      categoryId: readInt(map, 'categoryId'),
      description: readText(map, 'description'),
      id: readInt(map, 'id'),
      image: readText(map, 'image'),
      sasUrl: readText(map, 'sasUrl'),
      title: readText(map, 'title'),
    });
  }
}
