import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The hand-over to the brand's connected-vehicle service. */
export class QVCUController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('QVCUController');
    makeControllerObservable(this);
  }
}
