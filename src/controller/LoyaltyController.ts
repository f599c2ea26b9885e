import { LoyaltyAPIs } from '../api/LoyaltyAPIs';
import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import type { LoyaltyTransaction } from '../models/loyalty/LoyaltyTransaction';
import { HomeSnapshot } from '../services/HomeSnapshot';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The loyalty membership: loaded on request, kept until sign-out. A failed load keeps what was shown. */
export class LoyaltyController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** As home last loaded it, until the service's reply replaces it. */
  loyaltyDetails = HomeSnapshot.read('loyalty') ?? new LoyaltyDetails();
  private transactionList: LoyaltyTransaction[] = [];

  constructor() {
    super('LoyaltyController');
    makeControllerObservable(this);
  }

  /** A copy: the history changes only through its load. */
  get transactions(): LoyaltyTransaction[] {
    return [...this.transactionList];
  }

  async getLoyaltyDetails(): Promise<void> {
    const owner = HomeSnapshot.owner();
    await this.runTracked('loyalty_details', () => LoyaltyAPIs.getLoyaltyDetails(), {
      onSuccess: (details) => {
        this.loyaltyDetails = details;
        void HomeSnapshot.keep('loyalty', details, owner);
      },
    });
  }

  async getLoyaltyTransactions(): Promise<void> {
    await this.runTracked('loyalty_transactions', () => LoyaltyAPIs.getLoyaltyTransactions(), {
      onSuccess: (list) => (this.transactionList = list),
    });
  }
}
