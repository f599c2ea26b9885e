import { makeAutoObservable } from 'mobx';

/** The older tracking generation's screen controller. */
export class VTSController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
