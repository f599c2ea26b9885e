import { makeAutoObservable } from 'mobx';

/** The hand-over to the brand's connected-vehicle service. */
export class QVCUController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
