import { makeAutoObservable } from 'mobx';

/** The VIN checker's controller; whoever opens the checker first registers it. */
export class SSCVinController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
