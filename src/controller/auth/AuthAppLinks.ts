import { runInAction } from 'mobx';
import { QvcuAPIs } from '../../api/QvcuAPIs';
import { platform } from '../../platform';
import type { Unsubscribe } from '../../platform/types';
import { openGlobalApp } from '../../utils/GlobalAppLink';
import { debugLog } from '../../utils/Log';
import { AuthConsents } from './AuthConsents';

/** How long a link waits before its destination opens, so the screen under it has settled. */
export const LINK_HAND_OFF_DELAY_MS = 1000;

/** The app links: the one that started the app, those that arrive while it runs, and where they lead. */
export abstract class AuthAppLinks extends AuthConsents {
  /** The app link received and not handed on yet. */
  pendingDeepLink: string | undefined = undefined;
  /** The pending link waits for the biometric unlock. */
  isDeepLinkDeferred = false;
  private launchLinkRead = false;
  private linkSubscription: Unsubscribe | undefined = undefined;
  /** The link whose hand-off is under way; the same link is not handed on twice at once. */
  private linkInHandOff: string | undefined = undefined;

  /**
   * Takes the link that started the app (read once per run), follows the links that arrive while
   * it runs, and hands the pending link on. A sign-in calls it again with `isFromLogin`, which
   * hands the waiting link on at once, without the biometric lock.
   */
  async initDeepLink({ isFromLogin = false }: { isFromLogin?: boolean } = {}): Promise<void> {
    try {
      if (!this.launchLinkRead) {
        this.launchLinkRead = true;
        const launchLink = await platform().appLinks.getInitialLink();
        runInAction(() => (this.pendingDeepLink = launchLink));
      }
      this.linkSubscription ??= platform().appLinks.onLink((link) => {
        if (link === this.pendingDeepLink) return;
        runInAction(() => (this.pendingDeepLink = link));
        void this.openAppLink(link, false);
      });
      if (this.pendingDeepLink) await this.openAppLink(this.pendingDeepLink, isFromLogin);
    } catch (error) {
      debugLog('App links not followed:', String(error));
    }
  }

  /**
   * Acts on a link only while signed in; with the biometric lock on it waits for the unlock;
   * otherwise its destination opens a second later.
   */
  async openAppLink(link: string, fromSignIn: boolean): Promise<void> {
    if (!this.isLoggedIn) return;
    if (this.isSupportBiometric && this.isEnableBioMetric && !fromSignIn) {
      this.isDeepLinkDeferred = true;
      return;
    }
    await this.handOnLink(link);
  }

  /** After the unlock: the link that waited for it goes to its destination a second later. */
  async handOnDeferredLink(): Promise<void> {
    const link = this.pendingDeepLink;
    if (!this.isDeepLinkDeferred || !link) return;
    await this.handOnLink(link);
  }

  private async handOnLink(link: string): Promise<void> {
    if (this.linkInHandOff === link) return;
    this.linkInHandOff = link;
    try {
      await new Promise((resolve) => setTimeout(resolve, LINK_HAND_OFF_DELAY_MS));
      runInAction(() => (this.isDeepLinkDeferred = false));
      const { RedirectionUtils, linkQuery } = await import('../../utils/RedirectionUtils');
      await RedirectionUtils.handleDeepLink(linkQuery(link));
    } catch (error) {
      debugLog('Link not followed:', String(error));
    } finally {
      runInAction(() => {
        this.linkInHandOff = undefined;
        // A newer link that came meanwhile stays pending.
        if (this.pendingDeepLink === link) this.pendingDeepLink = undefined;
      });
    }
  }

  /** The vehicle a link names by its encrypted pair; absent, after the error is shown, when it cannot be read. */
  async decryptData(first: string, second: string): Promise<string | undefined> {
    const outcome = await this.runTracked(undefined, () => QvcuAPIs.decryptData(first, second));
    return outcome.ok ? outcome.value : undefined;
  }

  /** Opens the brand's global app on the vehicle, through the link its service gives. */
  async getDeepLinkForGlobalApp(vin: string): Promise<void> {
    await this.runTracked(undefined, () => openGlobalApp(vin));
  }
}
