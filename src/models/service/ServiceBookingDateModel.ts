import { malformedMember } from '../../api/replyReaders';
import { listOf, recordBase, text } from '../../api/recordSchema';

function dayNumber(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw malformedMember('offDay', 'is not a list of integers');
  return value;
}

/** The days of one month ("yyyy-MM") on which an outlet takes no bookings. */
export class ServiceBookingDateModel extends recordBase({
  yearMonth: text,
  offDay: listOf(dayNumber),
}) {
  static fromMap(json: unknown): ServiceBookingDateModel {
    return new ServiceBookingDateModel(ServiceBookingDateModel.readMembers(json, 'booking month'));
  }

  /** Each off day as "yyyy-MM-dd". */
  offDates(): string[] {
    return (this.offDay ?? []).map((day) => `${this.yearMonth ?? ''}-${String(day).padStart(2, '0')}`);
  }
}
