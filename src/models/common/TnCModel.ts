import { asMap, readBool } from '../../api/replyReaders';

/** The user's consents: the app's terms, the vehicle-tracking section and the loyalty programme. */
export class TnCModel {
  loyaltyTNCAccepted?: boolean;
  vmyTNCAccepted?: boolean;
  vtsTNCAccepted?: boolean;

  static fromJson(json: unknown): TnCModel {
    const map = asMap(json, 'response');
    return Object.assign(new TnCModel(), {
      loyaltyTNCAccepted: readBool(map, 'loyaltyTNCAccepted'),
      vmyTNCAccepted: readBool(map, 'vmyTNCAccepted'),
      vtsTNCAccepted: readBool(map, 'vtsTNCAccepted'),
    });
  }
}
