import { AppSettings } from '../../config/AppSettings';
import type { BookingResponseModel } from '../../models/towing/BookingResponseModel';
import { assetUrl } from '../../widgets/assetUrl';

/** The driver's photo on the operator's file storage. */
export function driverPhotoUrl(profilePic: string): string {
  return `${AppSettings.towingFileStorageUrl}dev-file-storage/profilePic/${encodeURIComponent(profilePic)}`;
}

/** The driver panel's photo: the driver's own, else the default avatar. */
export function driverPanelPhotoUrl(booking: BookingResponseModel): string | undefined {
  const pic = booking.driverDetails?.profilePic;
  return pic ? driverPhotoUrl(pic) : assetUrl('assets/icons/default_avatar.png');
}

/** Last name, two blanks, first name, as the operator lists drivers. */
export function driverName(booking: BookingResponseModel): string {
  const driver = booking.driverDetails;
  return `${driver?.lastName ?? ''}  ${driver?.firstName ?? ''} \n`;
}

/** The QR picture's bytes as an image address, only when the text is Base64 image data. */
export function qrImageUrl(text: string | undefined): string | undefined {
  if (!text) return undefined;
  const data = text.split(',').pop()!.replace(/\s/g, '');
  if (data === '' || data.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return undefined;
  let bytes: string;
  try {
    bytes = atob(data);
  } catch {
    return undefined;
  }
  const type = imageTypeOf(bytes);
  return type ? `data:${type};base64,${data}` : undefined;
}

/** The picture formats a QR code comes in, told by their first bytes. */
function imageTypeOf(bytes: string): string | undefined {
  if (bytes.startsWith('\x89PNG\r\n\x1a\n')) return 'image/png';
  if (bytes.startsWith('\xff\xd8\xff')) return 'image/jpeg';
  if (bytes.startsWith('GIF87a') || bytes.startsWith('GIF89a')) return 'image/gif';
  if (bytes.startsWith('RIFF') && bytes.slice(8, 12) === 'WEBP') return 'image/webp';
  return undefined;
}
