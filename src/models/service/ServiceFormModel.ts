import { MyVehicleModel } from '../myvehicle/MyVehicleModel';

/** The chosen periodic-maintenance package, as far as the form's queries need it. */
export interface MileageChoice {
  mileage?: string;
  oilType?: string;
}

/** The chosen outlet, as far as the form's queries need it. */
export interface OutletChoice {
  outletCode?: string;
}

const FORM_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** "dd/MM/yyyy" rewritten as "yyyy-MM-dd"; a date that is not one stops the request. */
function serviceDateQuery(date: string): string {
  const m = FORM_DATE.exec(date);
  const day = m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : undefined;
  if (!m || !day || day.getDate() !== Number(m[1]) || day.getMonth() !== Number(m[2]) - 1) {
    throw new RangeError(`Not a service date: "${date}"`);
  }
  return `${m[3]}-${m[2]}-${m[1]}`;
}

/** The service booking being edited. */
export class ServiceFormModel {
  myVehicleModel?: MyVehicleModel;
  modelCode?: string;
  mileage?: MileageChoice;
  outlet?: OutletChoice;
  /** "dd/MM/yyyy". */
  serviceDate?: string;

  /** The query of the time-slot and package-price calls; absent values go as bare names. */
  toMapTimeSlot(): Record<string, string | undefined> {
    return {
      mileage: this.mileage?.mileage,
      outletCode: this.outlet?.outletCode,
      bookingDate: this.serviceDate === undefined ? undefined : serviceDateQuery(this.serviceDate),
      modelCode: this.modelCode,
      oilType: this.mileage?.oilType,
      chassisNumber: this.myVehicleModel?.chassisNo,
    };
  }
}
