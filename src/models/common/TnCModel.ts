import { flag, recordBase } from '../../api/recordSchema';

/** The user's consents: the app's terms, the vehicle-tracking section and the loyalty programme. */
export class TnCModel extends recordBase({
  loyaltyTNCAccepted: flag,
  vmyTNCAccepted: flag,
  vtsTNCAccepted: flag,
}) {
  static fromJson(json: unknown): TnCModel {
    return new TnCModel(TnCModel.readMembers(json, 'response'));
  }
}
