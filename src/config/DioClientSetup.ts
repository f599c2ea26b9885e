import { DioClient } from '../api/DioClient';
import type { AuthController } from '../controller/AuthController';
import { openDownTimeDialog, openNetworkDialog } from '../dialogs/lazyDialogs';
import { ViewUtils } from '../utils/ViewUtils';

/** Registers the customer-service client with what it needs from the account and the dialogs. */
export function initDioClient(auth: AuthController): DioClient {
  return DioClient.init({
    appVersion: auth.packageInfo?.version ?? '',
    onSessionExpired: () => void auth.resetApp(),
    onUnauthorizedAccess: () => ViewUtils.isUserLoggedIn(),
    openNetworkDialog,
    openDownTimeDialog: () => openDownTimeDialog({ isBlocking: false }),
  });
}
