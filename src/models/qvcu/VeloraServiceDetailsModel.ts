import { checkedOnly, flag, int, recordBase, text } from '../../api/recordSchema';

/** A vehicle's subscription to the brand's connected-vehicle service. */
export class VeloraServiceDetailsModel extends recordBase({
  id: checkedOnly(int),
  customerVehicleId: checkedOnly(int),
  requestType: checkedOnly(text),
  packageCode: checkedOnly(text),
  isPHYD: checkedOnly(flag),
  /** An ISO-8601 date or date-time. */
  expiryDate: text,
}) {
  static fromMap(json: unknown): VeloraServiceDetailsModel {
    return new VeloraServiceDetailsModel(VeloraServiceDetailsModel.readMembers(json, 'service detail'));
  }
}
