import { asMap, readText } from '../../api/replyReaders';

/** The tracking subscription of one vehicle; "Active" opens its tracking home. */
export class CheckVTSRespModel {
  status?: string;

  static fromJson(json: unknown): CheckVTSRespModel {
    const map = asMap(json, 'tracking status');
    readText(map, 'chasisNumber');
    readText(map, 'registrationNo');
    return Object.assign(new CheckVTSRespModel(), { status: readText(map, 'status') });
  }
}
