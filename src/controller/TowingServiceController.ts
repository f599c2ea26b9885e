import type { RaventoVehicleModel } from '../models/towing/RaventoVehicleModel';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** Roadside assistance and towing. */
export class TowingServiceController extends AnalyticsOutcomeMixin {
  showProgress = false;
  /** The operator's records of the owner's vehicles. */
  myVehicleList: RaventoVehicleModel[] = [];

  constructor() {
    super('TowingServiceController');
    makeControllerObservable(this);
  }
}
