import { HealthCheckModel } from '../models/service/HealthCheckModel';
import { DioClient } from './DioClient';
import { okBody } from './okBody';

const P = 'api/dms/customer/v1/';

/** The customer-service endpoints that several features share. */
export class CommonAPIs {
  static async threeInOneHealthCheck(): Promise<HealthCheckModel> {
    return HealthCheckModel.fromJson(okBody(await DioClient.client.get(`${P}service/three-In-One-HealthCheck`)));
  }
}
