import { AppSettings } from '../../config/AppSettings';
import { SnackBars } from '../../framework/navigation';
import type { VTSVehicleListModel } from '../../models/vts/VTSVehicleListModel';
import { platform } from '../../platform';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';

export const LOCATION_COPIED = 'Vehicle location copied. Paste it where you want to share it.';
export const SHARING_UNAVAILABLE = 'Sharing is not available on this device.';

export interface SharedVehicleLocation {
  /** The signed-in owner's name. */
  userName?: string;
  /** The registration number, or what stands for it. */
  vehicleName: string;
  /** The coordinates as they go into the link; absent while the vehicle has no fix. */
  position?: { latitude: string; longitude: string };
}

/** The message that tells someone where the vehicle is, with a map link to its position. */
export function vehicleLocationMessage({ userName, vehicleName, position }: SharedVehicleLocation): string {
  const sender = userName?.trim() ? userName : 'I';
  const where = position
    ? `${AppSettings.mapsLinkUrl}/maps?q=${position.latitude},${position.longitude}&z=12 `
    : 'Location not available ';
  return `Hi,\n\n${sender} would like to let you know where vehicle ${vehicleName}\n${where}\n\nRegards,\n\nVelora MY`;
}

/** Hands the message to the share sheet; where it went to the clipboard instead, says so. */
export async function shareVehicleLocation(message: string): Promise<void> {
  const outcome = await platform().share.shareText(message);
  if (outcome === 'copied') SnackBars.show({ message: LOCATION_COPIED });
  if (outcome === 'unavailable') SnackBars.show({ message: SHARING_UNAVAILABLE });
}

/** The older generation's share button: records the click on `screenName`, then shares where `entry` is. */
export function shareOlderVehicleLocation(
  entry: VTSVehicleListModel,
  screenName: string,
  userName: string | undefined,
): Promise<void> {
  void FirebaseAnalyticsService.trackClick('list_item', screenName, {
    elementType: 'icon',
    parameters: { action: 'share_location' },
  });
  const fix = entry.lastLocation;
  return shareVehicleLocation(
    vehicleLocationMessage({
      userName,
      vehicleName: entry.vehicleDetail?.registration || entry.vehicleDetail?.name || '',
      position:
        fix?.latitude !== undefined && fix.longitude !== undefined
          ? { latitude: String(fix.latitude), longitude: String(fix.longitude) }
          : undefined,
    }),
  );
}
