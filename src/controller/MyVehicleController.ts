import { makeAutoObservable } from 'mobx';
import type { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';

/** The owner's vehicles. */
export class MyVehicleController {
  showProgress = false;
  displayedVehicles: MyVehicleModel[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
