import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The VIN checker's controller; whoever opens the checker first registers it. */
export class SSCVinController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('SSCVinController');
    makeControllerObservable(this);
  }
}
