import { makeAutoObservable } from 'mobx';

/** The newer tracking generation's screen controller. */
export class ADTVTSController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
