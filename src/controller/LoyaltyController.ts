import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The loyalty membership. */
export class LoyaltyController extends AnalyticsOutcomeMixin {
  showProgress = false;
  loyaltyDetails = new LoyaltyDetails();

  constructor() {
    super('LoyaltyController');
    makeControllerObservable(this);
  }
}
