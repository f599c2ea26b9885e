/** What the Connected Cars page asks of the tracking home it embeds. */
export interface TrackingHomeHandle {
  /** Loads the home for the vehicle the page has just prepared. */
  init(): Promise<void>;
}
