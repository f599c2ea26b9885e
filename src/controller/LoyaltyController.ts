import { makeAutoObservable } from 'mobx';
import { LoyaltyDetails } from '../models/loyalty/LoyaltyDetails';

/** The loyalty membership. */
export class LoyaltyController {
  showProgress = false;
  loyaltyDetails = new LoyaltyDetails();

  constructor() {
    makeAutoObservable(this);
  }
}
