import { InsuranceDetails } from '../models/insurance/InsuranceDetails';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { MyVehicleModel } from '../models/myvehicle/MyVehicleModel';
import { VinModel } from '../models/vin/VinModel';
import { readInt, readMap, okBody, listAt, listOf, mapAt, pageAt } from './replyReaders';
import { DioClient } from './DioClient';
import { inDecimal } from './inDecimal';
import { nextPage, PageSizes } from './Paging';

const P = 'api/dms/customer/v1/';

export interface MyVehiclesQuery {
  /** Vehicles already held by the asking list; ignored when `page` is given. */
  offset?: number;
  page?: number;
  /** Sent unchanged, also when empty; absent sends the bare "searchTerm". */
  search?: string;
  size?: number;
}

/** The customer service's vehicle endpoints. */
export class VehicleAPIs {
  static async getMyVehicles(query: MyVehiclesQuery = {}): Promise<ListResponseModel<MyVehicleModel>> {
    const size = query.size ?? PageSizes.vehicles;
    const paging = query.page === undefined ? nextPage(query.offset ?? 0, size) : { page: query.page, size };
    const reply = await DioClient.client.get(`${P}customer/myVehicles`, {
      params: { ...paging, searchTerm: query.search },
    });
    const response = mapAt(okBody(reply), 'response');
    const counts = readMap(response, 'page') ?? {};
    const page = pageAt(response, MyVehicleModel.fromMap, { countsIn: counts });
    page.totalPages = readInt(counts, 'totalPages');
    return page;
  }

  /** The dealer's record of the customer's vehicles, ten at a time. */
  static async getExistingVehicleList(
    customerId: number,
    offset: number,
    search: string | undefined,
  ): Promise<MyVehicleModel[]> {
    const reply = await DioClient.client.get(`${P}customer/${inDecimal(customerId)}/existingVehicleList`, {
      params: { ...nextPage(offset, PageSizes.vehicles), searchTerm: search },
    });
    // This endpoint's refusals carry nothing worth showing: the list offers "Try Again" instead.
    if (reply.status < 200 || reply.status > 299) throw new Error(`Existing vehicles: ${reply.status}`);
    return listAt(mapAt(reply.data, 'response'), 'content', MyVehicleModel.fromMap);
  }

  static async addVehicle(customerId: number, vehicleId: number): Promise<MyVehicleModel> {
    const reply = await DioClient.client.post(
      `${P}customer/${inDecimal(customerId)}/addVehicle/${inDecimal(vehicleId)}`,
    );
    return MyVehicleModel.fromMap(mapAt(okBody(reply), 'response'));
  }

  static async deletedVehicle(customerId: number, customerVehicleId: number): Promise<true> {
    okBody(
      await DioClient.client.delete(
        `${P}customer/${inDecimal(customerId)}/deleteVehicle/${inDecimal(customerVehicleId)}`,
      ),
    );
    return true;
  }

  /** The safety-campaign jobs of a VIN. */
  static async checkMyVIN(vinNumber: string): Promise<VinModel[]> {
    const reply = await DioClient.client.get(`${P}vin/checkVIN`, { params: { vinNumber } });
    return listOf(okBody(reply), VinModel.fromJson);
  }

  /** The open safety-campaign jobs of the vehicle registered under `regNo`. */
  static async getActiveSSCJobsByVinNumber(regNo: string): Promise<VinModel[]> {
    const reply = await DioClient.client.get(`${P}vin/activeSSCJobs`, { params: { regNo } });
    return listOf(okBody(reply), VinModel.fromJson);
  }

  /** Asked by the vehicle's own `id`, which the service takes under the name "customerVehicleId". */
  static async getVehicleInsuranceDetails(id: number): Promise<InsuranceDetails> {
    const reply = await DioClient.client.get(`${P}service/getInsuranceDetails`, {
      params: { customerVehicleId: inDecimal(id) },
    });
    return InsuranceDetails.fromJson(okBody(reply));
  }
}
