import { int, membersMap, recordBase, text, type FieldsOf } from '../../api/recordSchema';
import type { JsonMap } from '../../api/replyReaders';
import { MyVehicleModel, Series, VehicleDetailsModel } from '../myvehicle/MyVehicleModel';
import { amountOf } from './AddOnServiceModel';
import { MileageModel } from './MileageModel';
import { ServiceAdvisors } from './ServiceAdvisors';
import { ServiceFormModel } from './ServiceFormModel';
import { ServiceOutlets } from './ServiceOutlets';

const members = {
  id: int,
  appointmentNum: text,
  created_date_time: text,
  collectionDate: text,
  collectionTime: text,
  userName: text,
  email: text,
  chassisNo: text,
  mileage: text,
  outletCode: text,
  outletName: text,
  bookingDate: text,
  bookingTime: text,
  pkgCode: text,
  oilType: text,
  modelCode: text,
  bottle_Type: text,
  staff_Number: text,
  otherRequest: text,
  status: text,
  registrationNumber: text,
  addOnServicePrice: text,
  mileagePrice: text,
  totalPrice: text,
  seriesName: text,
  modelName: text,
};

/** A number sent as text; absent when it is absent or reads as none. */
function numberOf(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** "yyyy-MM-dd" as "dd/MM/yyyy"; a text of another shape is kept as it is. */
function formDayOf(day: string | undefined): string | undefined {
  const m = day === undefined ? null : /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : day;
}

/** One upcoming workshop appointment; "bookingDate" is "yyyy-MM-dd" and "bookingTime" "HHmm". */
export class UpcomingServices extends recordBase(members) {
  /** The car model's picture, looked up among the owner's vehicles; never read from JSON. */
  declare imageUrl?: string;

  constructor(fields: FieldsOf<typeof members> & { imageUrl?: string } = {}) {
    super(fields);
  }

  static fromMap(json: unknown): UpcomingServices {
    return new UpcomingServices(UpcomingServices.readMembers(json, 'appointment'));
  }

  toJson(): JsonMap {
    return { ...membersMap(members, this), imageUrl: this.imageUrl ?? null };
  }

  /** The form a reschedule starts from: this appointment, with its date and slot to be changed. */
  toRescheduleForm(): ServiceFormModel {
    const carModel = new VehicleDetailsModel({
      code: this.modelCode,
      series: new Series({ description: this.seriesName }),
    });
    return new ServiceFormModel({
      appointmentNumber: this.appointmentNum,
      outlet: new ServiceOutlets({ name: this.outletName, outletCode: this.outletCode }),
      serviceDate: formDayOf(this.bookingDate),
      serviceTime: this.bookingTime,
      myVehicleModel: new MyVehicleModel({
        chassisNo: this.chassisNo,
        modelCode: this.modelCode,
        vehicleModelId: carModel,
      }),
      mileage: new MileageModel({
        mileage: this.mileage,
        oilType: this.oilType,
        packageCode: this.pkgCode,
        price: this.mileagePrice,
      }),
      serviceAdvisor: new ServiceAdvisors({ staffNumber: this.staff_Number }),
      addOnServicePrice: numberOf(this.addOnServicePrice),
      totalPrice: numberOf(this.totalPrice),
    });
  }

  /** The total as a number, 0 when it is absent or not a number. */
  get totalAmount(): number {
    return amountOf(this.totalPrice);
  }
}
