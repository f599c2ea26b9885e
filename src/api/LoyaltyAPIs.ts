import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import { LoyaltyTransaction } from '../models/loyalty/LoyaltyTransaction';
import { DioClient } from './DioClient';
import { okBody, listAt, mapAt } from './replyReaders';

const P = 'api/dms/customer/v1/';

/** The loyalty membership's summary and points history. */
export class LoyaltyAPIs {
  static async getLoyaltyDetails(): Promise<LoyaltyDetails> {
    const body = okBody(await DioClient.client.get(`${P}loyalty`));
    return LoyaltyDetails.fromJson(mapAt(body, 'response'));
  }

  /** Every entry, in the order the service sends them. */
  static async getLoyaltyTransactions(): Promise<LoyaltyTransaction[]> {
    const body = okBody(await DioClient.client.get(`${P}loyalty-summary`));
    return listAt(body, 'response', LoyaltyTransaction.fromJson);
  }
}
