import { makeAutoObservable } from 'mobx';

/** Roadside assistance and towing. */
export class TowingServiceController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
