import type { ServiceHistoryList } from '../models/service/ServiceHistoryList';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** Service booking. */
export class ServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;
  allVehicleServiceHistory: ServiceHistoryList[] = [];

  constructor() {
    super('ServiceController');
    makeControllerObservable(this);
  }
}
