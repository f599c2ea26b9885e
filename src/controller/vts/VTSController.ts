import { AnalyticsOutcomeMixin, makeControllerObservable } from '../../mixins/AnalyticsOutcomeMixin';

/** The older tracking generation's screen controller. */
export class VTSController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** The current vehicle has older-generation tracking. */
  isVTS = false;
  /** The current vehicle has remote engine start. */
  isRES = false;

  constructor() {
    super('VTSController');
    makeControllerObservable(this);
  }

  setIsVTS(value: boolean): void {
    this.isVTS = value;
  }

  setIsRES(value: boolean): void {
    this.isRES = value;
  }
}
