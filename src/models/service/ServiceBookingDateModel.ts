import { asMap, readList, readText } from '../../api/replyReaders';

function dayNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('"offDay" is not a list of integers');
  return value;
}

/** The days of one month ("yyyy-MM") on which an outlet takes no bookings. */
export class ServiceBookingDateModel {
  yearMonth?: string;
  offDay?: number[];

  static fromMap(json: unknown): ServiceBookingDateModel {
    const map = asMap(json, 'booking month');
    return Object.assign(new ServiceBookingDateModel(), {
      yearMonth: readText(map, 'yearMonth'),
      offDay: readList(map, 'offDay', dayNumber),
    });
  }

  /** Each off day as "yyyy-MM-dd". */
  offDates(): string[] {
    return (this.offDay ?? []).map((day) => `${this.yearMonth ?? ''}-${String(day).padStart(2, '0')}`);
  }
}
