/** One vehicle's last service, as the home card shows it. */
export interface ServiceHistoryList {
  appointmentNum?: string;
}
