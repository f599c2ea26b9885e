import { createElement } from 'react';
import { GuestLoginDialog } from '../dialogs/GuestLoginDialog';
import { Nav } from '../framework/navigation';
import { SharedPrefs } from './SharedPrefs';

export const ViewUtils = {
  /** The sign-in gate: true when signed in, otherwise the guest dialog opens and the answer is false. */
  isUserLoggedIn(): boolean {
    if (SharedPrefs.readBoolValue('isLogin')) return true;
    if (Nav.hasScreen) Nav.showDialog(() => createElement(GuestLoginDialog));
    return false;
  },
};
