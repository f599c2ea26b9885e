import { ServiceHistoryInfoModel } from '../models/service/ServiceHistoryInfoModel';
import { ServiceHistoryList } from '../models/service/ServiceHistoryList';
import { DioClient } from './DioClient';
import { okBody } from './okBody';
import { listAt, listOf, mapAt } from './ReplyMembers';

const P = 'api/dms/customer/v1/service/';

/** The customer service's workshop endpoints. */
export class ServiceAPI {
  /** The last service of each of the owner's vehicles. */
  static async getServiceHistoryForAllVehicle(): Promise<ServiceHistoryList[]> {
    return listOf(okBody(await DioClient.client.get(`${P}myLastServices`)), ServiceHistoryList.fromMap);
  }

  /** The visits of one vehicle, latest first as the service sends them. */
  static async getServiceHistoryList(chassisNo: string): Promise<ServiceHistoryInfoModel[]> {
    const reply = await DioClient.client.get(`${P}getServiceHistoryDetails`, { params: { chassisNo } });
    return listAt(mapAt(okBody(reply), 'data'), 'histories', ServiceHistoryInfoModel.fromMap);
  }
}
