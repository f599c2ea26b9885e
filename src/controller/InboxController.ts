import { makeAutoObservable } from 'mobx';

/** The notification inbox. */
export class InboxController {
  showProgress = false;

  constructor() {
    makeAutoObservable(this);
  }
}
