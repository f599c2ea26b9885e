import { type JsonMap } from '../../api/replyReaders';
import { MasterModel } from '../common/MasterModel';
import type { MyVehicleModel } from '../myvehicle/MyVehicleModel';
import type { AddOnServiceModel } from './AddOnServiceModel';
import type { MileageModel } from './MileageModel';
import type { ServiceAdvisors } from './ServiceAdvisors';
import type { ServiceOutlets } from './ServiceOutlets';

const FORM_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" rewritten as "yyyy-MM-dd"; a text that is not such a date throws. */
export function serviceDateQuery(date: string): string {
  const m = FORM_DATE.exec(date);
  const day = m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
  if (!m || !day || day.getDate() !== Number(m[1]) || day.getMonth() !== Number(m[2]) - 1) {
    throw new RangeError(`Not a service date: "${date}"`);
  }
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** The vehicle's chassis number as the form's queries send it: trimmed, "" when absent. */
export function chassisNumberOf(vehicle: MyVehicleModel | undefined): string {
  return vehicle?.chassisNo?.trim() ?? '';
}

/** The code of the vehicle's car model, "" when absent. */
export function carModelCodeOf(vehicle: MyVehicleModel | undefined): string {
  return vehicle?.vehicleModelId?.code ?? '';
}

/** The service booking being edited. */
export class ServiceFormModel {
  /** Absent for a new booking. */
  appointmentNumber?: string;
  myVehicleModel?: MyVehicleModel;
  mileage?: MileageModel;
  outlet?: ServiceOutlets;
  /** "dd/MM/yyyy". */
  serviceDate?: string;
  /** The slot as the service sent it, "HHmm". */
  serviceTime?: string;
  /** Its description is the state's name. */
  state?: MasterModel;
  serviceAdvisor?: ServiceAdvisors;
  otherJobs: AddOnServiceModel[] = [];
  otherRequest?: string;
  addOnServicePrice?: number;
  totalPrice?: number;

  constructor(
    fields: Partial<
      Pick<
        ServiceFormModel,
        | 'addOnServicePrice'
        | 'appointmentNumber'
        | 'mileage'
        | 'myVehicleModel'
        | 'outlet'
        | 'serviceAdvisor'
        | 'serviceDate'
        | 'serviceTime'
        | 'totalPrice'
      >
    > = {},
  ) {
    Object.assign(this, fields);
  }

  /** The body of a booking or a reschedule. */
  toMap(): JsonMap {
    return {
      aoNo: this.appointmentNumber ?? null,
      username: '',
      otherRequest: this.otherRequest ?? '',
      chassisNo: this.myVehicleModel?.chassisNo ?? null,
      mileage: this.mileage?.mileage ?? null,
      outletCode: this.outlet?.outletCode ?? null,
      oilType: this.mileage?.oilType ?? null,
      bookingDate: this.serviceDate === undefined ? null : serviceDateQuery(this.serviceDate),
      bookingTime: this.serviceTime ?? null,
      addOnServicePrice: this.addOnServicePrice ?? null,
      mileagePrice: this.mileage?.price ?? null,
      totalPrice: this.totalPrice ?? null,
      pkgCode: this.mileage?.packageCode ?? null,
      modelCode: this.myVehicleModel?.vehicleModelId?.code ?? null,
      bottleType: 'true',
      staffNumber: this.serviceAdvisor?.staffNumber ?? '',
      otherJobs: this.otherJobs.map((job) => job.opCode ?? ''),
      outletName: this.outlet?.name ?? null,
      seriesName: this.myVehicleModel?.vehicleModelId?.series?.description ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The query of the time-slot and package-price calls; absent values go as bare names. */
  toMapTimeSlot(): Record<string, string | undefined> {
    return {
      mileage: this.mileage?.mileage,
      outletCode: this.outlet?.outletCode,
      bookingDate: serviceDateQuery(this.serviceDate ?? ''),
      modelCode: this.myVehicleModel?.vehicleModelId?.code,
      oilType: this.mileage?.oilType,
      chassisNumber: this.myVehicleModel?.chassisNo,
    };
  }
}

/** A state record that carries only the state's name, as an outlet gives it. */
export function stateNamed(description: string | undefined): MasterModel {
  return Object.assign(new MasterModel(), { description });
}
