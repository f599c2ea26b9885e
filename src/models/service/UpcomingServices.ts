import { asMap, readInt, readText, type JsonMap } from '../../api/replyReaders';
import { MyVehicleModel, Series, VehicleDetailsModel } from '../myvehicle/MyVehicleModel';
import { amountOf } from './AddOnServiceModel';
import { MileageModel } from './MileageModel';
import { ServiceAdvisors } from './ServiceAdvisors';
import { ServiceFormModel } from './ServiceFormModel';
import { ServiceOutlets } from './ServiceOutlets';

/** The text fields, in the order of the record and of its JSON. */
const TEXT_KEYS = [
  'appointmentNum',
  'created_date_time',
  'collectionDate',
  'collectionTime',
  'userName',
  'email',
  'chassisNo',
  'mileage',
  'outletCode',
  'outletName',
  'bookingDate',
  'bookingTime',
  'pkgCode',
  'oilType',
  'modelCode',
  'bottle_Type',
  'staff_Number',
  'otherRequest',
  'status',
  'registrationNumber',
  'addOnServicePrice',
  'mileagePrice',
  'totalPrice',
  'seriesName',
  'modelName',
] as const;

type TextKey = (typeof TEXT_KEYS)[number];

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
export class UpcomingServices implements Partial<Record<TextKey, string>> {
  id?: number;
  appointmentNum?: string;
  created_date_time?: string;
  collectionDate?: string;
  collectionTime?: string;
  userName?: string;
  email?: string;
  chassisNo?: string;
  mileage?: string;
  outletCode?: string;
  outletName?: string;
  bookingDate?: string;
  bookingTime?: string;
  pkgCode?: string;
  oilType?: string;
  modelCode?: string;
  bottle_Type?: string;
  staff_Number?: string;
  otherRequest?: string;
  status?: string;
  registrationNumber?: string;
  addOnServicePrice?: string;
  mileagePrice?: string;
  totalPrice?: string;
  seriesName?: string;
  modelName?: string;
  /** The car model's picture, looked up among the owner's vehicles; never read from JSON. */
  imageUrl?: string;

  constructor(fields: Partial<UpcomingServices> = {}) {
    Object.assign(this, fields);
  }

  static fromMap(json: unknown): UpcomingServices {
    const map = asMap(json, 'appointment');
    const appointment = new UpcomingServices({ id: readInt(map, 'id') });
    for (const key of TEXT_KEYS) appointment[key] = readText(map, key);
    return appointment;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null };
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    json.imageUrl = this.imageUrl ?? null;
    return json;
  }

  /** The form a reschedule starts from: this appointment, with its date and slot to be changed. */
  toRescheduleForm(): ServiceFormModel {
    const carModel = Object.assign(new VehicleDetailsModel(), {
      code: this.modelCode,
      series: Object.assign(new Series(), { description: this.seriesName }),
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
