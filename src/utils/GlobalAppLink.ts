import { QvcuAPIs } from '../api/QvcuAPIs';
import { isJsonMap } from '../api/replyReaders';
import { Utils } from './Utils';

/**
 * Opens the brand's global app on the vehicle through the link its service gives; a reply without
 * a link opens nothing. Only the schemes the app allows are launched. Failures are the caller's.
 */
export async function openGlobalApp(vin: string): Promise<void> {
  const reply = await QvcuAPIs.getDeepLinkForGlobalApp({ linkType: 'launch', type: 'Top', vin });
  const link = isJsonMap(reply) ? reply.deepLink : undefined;
  if (typeof link === 'string' && link !== '') await Utils.launchUri(link);
}
