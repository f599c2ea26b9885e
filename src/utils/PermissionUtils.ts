import { createElement } from 'react';
import { LazyPermissionRequiredDialog } from '../dialogs/lazyDialogs';
import { Nav } from '../framework/navigation';
import { platform } from '../platform';
import type { LifecycleState } from '../platform/lifecycle';
import { isStorageKind, type PermissionKind, type PermissionStatus } from '../platform/permissions';
import type { Unsubscribe } from '../platform/types';
import { debugLog } from './Log';
import { SETTINGS_WAIT_MS, visitSettings, waitForResume, type ResumeWait } from './ResumeWait';

export { SETTINGS_WAIT_MS };

/**
 * Whether the app may use a run-time permission now. A refusal is explained, the app's system
 * settings page is offered, and the answer waits for the user to come back from it.
 */
export class PermissionUtils {
  private static current: PermissionUtils | undefined;

  static get instance(): PermissionUtils {
    PermissionUtils.current ??= new PermissionUtils();
    return PermissionUtils.current;
  }

  /** Starts observing the app's life cycle; the return from the settings page is seen as 'resumed'. */
  static initialize(): void {
    const utils = PermissionUtils.instance;
    utils.stopObserving ??= platform().lifecycle.onStateChange((state) =>
      utils.didChangeAppLifecycleState(state),
    );
  }

  static checkPermission(permission: PermissionKind): Promise<boolean> {
    return PermissionUtils.instance.checkPermission(permission);
  }

  static getPermissionMessage(permission: PermissionKind): string {
    return PermissionUtils.instance.getPermissionMessage(permission);
  }

  static storagePermissions(): boolean {
    return PermissionUtils.instance.storagePermissions();
  }

  /** Test helper: forgets the instance and its observer. */
  static resetForTests(): void {
    PermissionUtils.current?.stopObserving?.();
    PermissionUtils.current = undefined;
  }

  // One request can wait for the settings page at a time; a newer one replaces these.
  private pendingPermission: PermissionKind | undefined;
  private pendingAnswer: ResumeWait | undefined;
  private stopObserving: Unsubscribe | undefined;

  async checkPermission(permission: PermissionKind): Promise<boolean> {
    if (isStorageKind(permission)) return this.storagePermissions();
    const status = await this.requestStatus(permission);
    if (status === undefined) return false;
    if (status === 'granted') return true;
    if (status !== 'denied' && status !== 'permanentlyDenied') return false;

    this.pendingPermission = permission;
    let allowed: Promise<boolean> | undefined;
    const dialog = Nav.showDialog<boolean>((handle) =>
      createElement(LazyPermissionRequiredDialog, {
        message: this.getPermissionMessage(permission),
        onNotAllow: () => {
          this.clearPending();
          handle.close(false);
        },
        onAllow: () => {
          allowed ??= this.openSettingsAndWait(permission, () => handle.close(true));
        },
      }),
    );
    // A tap outside closes the dialog with no result, which counts as "Not Allow".
    if ((await dialog.result) !== true || !allowed) {
      this.clearPending();
      return false;
    }
    return allowed;
  }

  getPermissionMessage(permission: PermissionKind): string {
    if (permission === 'notifications') return 'Enable notifications to receive updates and reminders.';
    return 'This application needs to use some permissions, you can grant them in the application settings.';
  }

  storagePermissions(): boolean {
    return true;
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state !== 'resumed' || this.pendingPermission === undefined) return;
    this.pendingAnswer?.resume();
  }

  /** The system prompt where the permission is undecided; the current status when asking fails. */
  private async requestStatus(permission: PermissionKind): Promise<PermissionStatus | undefined> {
    const permissions = platform().permissions;
    try {
      return await permissions.request(permission);
    } catch {
      try {
        return await permissions.check(permission);
      } catch (error) {
        debugLog('Permission status unavailable: ', permission, error);
        return undefined;
      }
    }
  }

  private async recheck(permission: PermissionKind): Promise<boolean> {
    if (isStorageKind(permission)) return true;
    try {
      return (await platform().permissions.check(permission)) === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * Opens the app's settings page, closes the dialog once the page has opened, and answers on the
   * return. The wait starts first: in the Android shell, opening completes only when the user
   * comes back. Only the newest request hears the return (through the observer); an older one
   * ends on its timer, and neither clears a slot a newer request has taken.
   */
  private async openSettingsAndWait(permission: PermissionKind, closeDialog: () => void): Promise<boolean> {
    const answer = waitForResume(SETTINGS_WAIT_MS);
    this.pendingAnswer = answer;
    const { opened, returned } = await visitSettings(
      answer,
      () => platform().permissions.openAppSettings(),
      closeDialog,
    );
    if (this.pendingAnswer === answer) this.clearPending();
    if (!opened) return this.recheck(permission);
    return returned && this.recheck(permission);
  }

  private clearPending(): void {
    this.pendingPermission = undefined;
    this.pendingAnswer = undefined;
  }
}
