import { formatPattern } from '../../utils/DateTimeUtils';
import type { MasterModel } from '../common/MasterModel';

/** The scheduled engine start being entered. */
export class EngineScheduleReqModel {
  date?: Date;
  /** Only its hours and minutes count. */
  time?: Date;
  vehicleID?: number;
  duration?: MasterModel;
  repetition?: MasterModel;

  /** When the engine is to start: the chosen day at the chosen time, or none while either is missing. */
  get startsAt(): Date | undefined {
    if (!this.date || !this.time) return undefined;
    const at = new Date(this.date);
    at.setHours(this.time.getHours(), this.time.getMinutes(), 0, 0);
    return at;
  }

  /** The day as "dd/MM/yyyy" and the time on the 24-hour clock, seconds always "00". */
  toMap(): Record<string, unknown> {
    const day = this.date ? formatPattern(this.date, 'dd/MM/yyyy') : '';
    const time = this.time ? `${formatPattern(this.time, 'HH:mm')}:00` : '';
    return {
      dateTime: `${day} ${time}`,
      durationId: this.duration?.id ?? null,
      repetitionId: this.repetition?.id ?? null,
      vehicleID: this.vehicleID ?? null,
    };
  }
}
