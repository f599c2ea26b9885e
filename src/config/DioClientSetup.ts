import { DioClient } from '../api/DioClient';
import type { AuthController } from '../controller/AuthController';
import { openDownTimeDialog } from '../dialogs/DownTimeDialog';
import { openNetworkDialog } from '../dialogs/NetworkDialog';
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
