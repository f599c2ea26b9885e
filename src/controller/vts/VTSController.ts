import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';

/** The older tracking generation's screen controller. */
export class VTSController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('VTSController');
    makeControllerObservable(this);
  }
}
