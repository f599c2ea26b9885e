import { makeAutoObservable } from 'mobx';
import type { ServiceHistoryList } from '../models/service/ServiceHistoryList';

/** Service booking. */
export class ServiceController {
  showProgress = false;
  allVehicleServiceHistory: ServiceHistoryList[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
