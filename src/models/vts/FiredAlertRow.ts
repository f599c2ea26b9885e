import { formatPattern } from '../../utils/DateTimeUtils';

/** One fired alert as a row of the alert search table shows it; a missing text is empty. */
export interface FiredAlertRow {
  description: string;
  name: string;
  address: string;
  date: string;
  type: string;
}

/** The time an alert fired, "-" when the service sent none that reads as a time. */
export function firedAlertDate(date: Date | undefined): string {
  return date ? formatPattern(date, 'dd-MM-yyyy HH:mm') : '-';
}
