/*
 * Reads car-care tips from a service reply: a tip's fromMap checks its own members and passes each
 * entry of its details list through the step's fromMap.
 */
import { checkedOnly, int, listOf, recordBase, text } from '../../api/recordSchema';

/** One step of a car-care tip. */
export class CarCareTipsDetails extends recordBase({
  carCareTipsId: checkedOnly(int),
  id: checkedOnly(int),
  detailsDescription: text,
  detailsTitle: text,
  steps: text,
}) {
  /**
   * The tip's schema refers to this method while its class is being defined, so the step class
   * must stay declared first.
   */
  static fromMap(json: unknown): CarCareTipsDetails {
    return new CarCareTipsDetails(CarCareTipsDetails.readMembers(json, 'carCareTipsDetails'));
  }
}

/** One car-care tip. */
export class CareCarTipsModel extends recordBase({
  carCareTipsDetails: listOf(CarCareTipsDetails.fromMap),
  categoryCode: text,
  categoryDescription: text,
  categoryId: int,
  description: text,
  id: int,
  image: text,
  sasUrl: text,
  title: text,
}) {
  static fromMap(json: unknown): CareCarTipsModel {
    return new CareCarTipsModel(CareCarTipsModel.readMembers(json, 'tip'));
  }
}
