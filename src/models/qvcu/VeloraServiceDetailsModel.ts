import { asMap, readBool, readInt, readText } from '../../api/replyReaders';

/** A vehicle's subscription to the brand's connected-vehicle service. */
export class VeloraServiceDetailsModel {
  /** An ISO-8601 date or date-time. */
  expiryDate?: string;

  static fromMap(json: unknown): VeloraServiceDetailsModel {
    const map = asMap(json, 'service detail');
    readInt(map, 'id');
    readInt(map, 'customerVehicleId');
    readText(map, 'requestType');
    readText(map, 'packageCode');
    readBool(map, 'isPHYD');
    return Object.assign(new VeloraServiceDetailsModel(), { expiryDate: readText(map, 'expiryDate') });
  }
}
