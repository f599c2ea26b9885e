import type { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { AnalyticsOutcomeMixin, makeControllerObservable } from '../mixins/AnalyticsOutcomeMixin';

/** The owner's vehicles. */
export class MyVehicleController extends AnalyticsOutcomeMixin {
  showProgress = false;
  displayedVehicles: MyVehicleModel[] = [];

  constructor() {
    super('MyVehicleController');
    makeControllerObservable(this);
  }
}
