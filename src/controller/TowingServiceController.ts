import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** Roadside assistance and towing. */
export class TowingServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('TowingServiceController');
    makeControllerObservable(this);
  }
}
