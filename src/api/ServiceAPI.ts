import { AddOnServiceModel } from '../models/service/AddOnServiceModel';
import { MileageModel } from '../models/service/MileageModel';
import { ServiceAdvisors } from '../models/service/ServiceAdvisors';
import { ServiceBookingDateModel } from '../models/service/ServiceBookingDateModel';
import type { ServiceFormModel } from '../models/service/ServiceFormModel';
import { ServiceHistoryInfoModel } from '../models/service/ServiceHistoryInfoModel';
import { ServiceHistoryList } from '../models/service/ServiceHistoryList';
import { ServiceOutlets } from '../models/service/ServiceOutlets';
import { ServiceResponseModel } from '../models/service/ServiceResponseModel';
import { UpcomingServices } from '../models/service/UpcomingServices';
import { asMap, isJsonMap, readList, readMap, readText, okBody, listAt, listOf, mapAt } from './replyReaders';
import { DioClient } from './DioClient';
import { ServiceError } from './ServiceError';

const P = 'api/dms/customer/v1/service/';
const ADD_ON = 'api/dms/customer/v1/addOnService/';

/** These endpoints take the text "null" where a value is not known. */
const orNull = (value: string | undefined): string => value ?? 'null';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The service's own refusal inside a 2xx reply: {"success": false, "error": {"errorMessage": M}}. */
function refusalOf(body: unknown): string | undefined {
  if (!isJsonMap(body) || !('success' in body) || !('error' in body) || body.success !== false)
    return undefined;
  const error = body.error;
  return isJsonMap(error) && 'errorMessage' in error ? textOf(error.errorMessage) : undefined;
}

/** A 2xx reply in which the service says it did not do what was asked. */
function isRefusal(body: unknown): boolean {
  return isJsonMap(body) && body.success === false;
}

/** A refusal as the error to raise: its message when it has one, else the reply itself. */
function refusalError(body: unknown): ServiceError {
  const message = refusalOf(body);
  return message === undefined ? ServiceError.refused(body) : serviceMessage(message);
}

/** A message of the service's own, raised in the shape the error presentation shows. */
function serviceMessage(message: string | undefined): ServiceError {
  return message === undefined
    ? ServiceError.malformed('"errorMessage" is missing')
    : ServiceError.refused({ message });
}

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

  /** The owner's upcoming appointments, or only those of one vehicle. */
  static async getUpcomingAppointment({ chassisNo }: { chassisNo?: string } = {}): Promise<
    UpcomingServices[]
  > {
    const reply = await DioClient.client.get(`${P}getAllServiceAppointments`, {
      params: chassisNo ? { chasisNo: chassisNo } : undefined,
    });
    return listOf(okBody(reply), UpcomingServices.fromMap);
  }

  /** Moves an appointment to the form's date and slot; a reply without "data" is a failure. */
  static async changeService(form: ServiceFormModel): Promise<ServiceResponseModel> {
    const body = okBody(await DioClient.client.post(`${P}rescheduleServiceBooking`, form.toMap()));
    if (isRefusal(body)) throw refusalError(body);
    const data = readMap(asMap(body), 'data');
    if (data === undefined) throw ServiceError.refused(body);
    return ServiceResponseModel.fromMap(data);
  }

  /** Cancels an appointment; the service may refuse it in a 2xx reply, which is raised. */
  static async cancelServiceAppointment(aptNo: string): Promise<true> {
    const body = okBody(await DioClient.client.get(`${P}cancelServiceBooking`, { params: { aptNo } }));
    if (isRefusal(body)) throw refusalError(body);
    return true;
  }

  /** The add-on category names of a car model. */
  static async getAddOnServiceCategory(modelCode: string): Promise<string[]> {
    const reply = await DioClient.client.get(`${ADD_ON}getAddOnServiceCategory`, { params: { modelCode } });
    return listOf(okBody(reply), textOf);
  }

  static async getAddOnServices(category: string, modelCode: string): Promise<AddOnServiceModel[]> {
    const reply = await DioClient.client.get(`${ADD_ON}getServiceListBasedOnCategory`, {
      params: { category, modelCode },
    });
    return listOf(okBody(reply), AddOnServiceModel.fromMap);
  }

  static async getServiceAdvisorsList(outletCode: string | undefined): Promise<ServiceAdvisors[]> {
    const body = okBody(await DioClient.client.get(`${P}getAllServiceAdvisors`, { params: { outletCode } }));
    return listOf(body, ServiceAdvisors.fromMap);
  }

  /** Outlets servicing the vehicle, in one state or, without one, in all. */
  static async getOutletList(chassisNo: string, stateName?: string): Promise<ServiceOutlets[]> {
    const reply = await DioClient.client.get(`${P}getOutletsList`, {
      params: { stateName: orNull(stateName), chassisNo },
    });
    return listOf(okBody(reply), ServiceOutlets.fromMap);
  }

  /** The packages of the vehicle's next mileages. */
  static async getMileageList(chassisNo: string): Promise<MileageModel[]> {
    const reply = await DioClient.client.get(`${P}getUpcomingMileageList`, { params: { chassisNo } });
    return listOf(okBody(reply), MileageModel.fromMap);
  }

  /** The free slots of the form's outlet and date, each "HHmm". */
  static async getServiceTimeSlotAvailability(form: ServiceFormModel): Promise<string[]> {
    const params = form.toMapTimeSlot();
    const body = okBody(await DioClient.client.get(`${P}fetchBookingTimeSlot`, { params }));
    const data = readMap(asMap(body), 'data');
    return data === undefined ? [] : (readList(data, 'timeSlots', textOf) ?? []);
  }

  /** The off days of an outlet, month by month, for an oil type. */
  static async getDateList(
    oilType: string | undefined,
    outletCode: string | undefined,
  ): Promise<ServiceBookingDateModel[]> {
    const reply = await DioClient.client.get(`${P}fetchBookingAvailDate`, {
      params: { outletCode: orNull(outletCode), oilType: orNull(oilType) },
    });
    const body = asMap(okBody(reply));
    const data = readMap(body, 'data');
    const dates = data === undefined ? undefined : readList(data, 'dates', ServiceBookingDateModel.fromMap);
    if (dates !== undefined) return dates;
    const error = readMap(body, 'error');
    if (error !== undefined) throw serviceMessage(readText(error, 'errorMessage'));
    return [];
  }

  /** Books the form; the service may refuse it in a 2xx reply, whose message is raised. */
  static async bookServiceAppointment(form: ServiceFormModel): Promise<ServiceResponseModel> {
    const body = form.toMap();
    const reply = okBody(await DioClient.client.post(`${P}createServiceBooking`, body));
    const refusal = refusalOf(reply);
    if (refusal !== undefined) throw serviceMessage(refusal);
    return ServiceResponseModel.fromMap(mapAt(reply, 'data'));
  }
}
