import type { BrowserAppLinks } from './appLinks';
import type { BrowserKeyboard, KeyboardState } from './keyboard';
import type { BrowserLifecycle, LifecycleState } from './lifecycle';
import type { LocalPushMessaging, PushMessage } from './push';

/** What browser tests deliver to the running app where a browser has no source of its own. */
export interface TestHook {
  /** A push message arriving while the app is in front. */
  receivePush(message: PushMessage): void;
  /** A tap on a push message's notification while the app runs. */
  tapPush(message: PushMessage): void;
  /** An app link opened while the app runs. */
  openLink(url: string): void;
  changeLifecycle(state: LifecycleState): void;
  changeKeyboard(state: KeyboardState): void;
}

declare global {
  interface Window {
    /** Only in test builds. */
    veloraTestHook?: TestHook;
    /** Set by a browser test before the app starts: the message whose notification launched it. */
    veloraLaunchPush?: PushMessage;
  }
}

/** Puts the hook on `window`; only builds made for the browser tests call this. */
export function installTestHook(services: {
  push: LocalPushMessaging;
  appLinks: BrowserAppLinks;
  lifecycle: BrowserLifecycle;
  keyboard: BrowserKeyboard;
}): void {
  services.push.setLaunchMessage(window.veloraLaunchPush);
  window.veloraTestHook = {
    receivePush: (message) => services.push.deliver(message),
    tapPush: (message) => services.push.open(message),
    openLink: (url) => services.appLinks.arrive(url),
    changeLifecycle: (state) => services.lifecycle.simulate(state),
    changeKeyboard: (state) => services.keyboard.simulate(state),
  };
}
