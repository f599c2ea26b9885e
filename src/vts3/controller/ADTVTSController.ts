import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';

/** The newer tracking generation's screen controller. */
export class ADTVTSController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('ADTVTSController');
    makeControllerObservable(this);
  }
}
