import { DioClient } from '../api/DioClient';
import { DioClientTowing } from '../api/DioClientTowing';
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

/** Registers the towing operator's client: a 401 signs the user out, without waiting for it. */
export function initDioClientTowing(auth: AuthController): DioClientTowing {
  return DioClientTowing.init({
    onUnauthorized: () => void auth.resetApp(),
    openNetworkDialog,
  });
}
