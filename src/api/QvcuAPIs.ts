/*
 * Wraps three GET calls that differ in how far they read the reply: the service detail becomes a
 * model, the deep link is handed back as the service sent it, and decryption picks a single text.
 */
import { VeloraServiceDetailsModel } from '../models/qvcu/VeloraServiceDetailsModel';
import { asMap, readText, okBody, mapAt } from './replyReaders';
import { DioClient } from './DioClient';

const P = 'api/dms/customer/v1/qvcu/velora/';

/** The brand's connected-vehicle service: subscriptions, links into its app, deep-link decryption. */
export class QvcuAPIs {
  static async getVeloraServiceDetail(vin: string): Promise<VeloraServiceDetailsModel> {
    const reply = await DioClient.client.get(`${P}service/detail`, { params: { vin } });
    return VeloraServiceDetailsModel.fromMap(mapAt(okBody(reply), 'response'));
  }

  static async getDeepLinkForGlobalApp(query: Record<string, string>): Promise<unknown> {
    // The body stays `unknown`, so the caller has to check its shape.
    return okBody(await DioClient.client.get(`${P}deeplink/globalAppFromLocalApp`, { params: query }));
  }

  static async decryptData(datetime: string, arg: string): Promise<string | undefined> {
    const reply = await DioClient.client.get(`${P}deeplink/decrypt`, { params: { datetime, arg } });
    // The result may be undefined, so callers must be ready for a reply without the text.
    return readText(asMap(okBody(reply)), 'decrypted');
  }
}
