import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The notification inbox. */
export class InboxController extends AnalyticsOutcomeMixin {
  showProgress = false;

  constructor() {
    super('InboxController');
    makeControllerObservable(this);
  }
}
