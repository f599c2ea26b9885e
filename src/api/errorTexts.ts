/** The fixed texts of the customer service's error presentation. */
import { AppSettings } from '../config/AppSettings';

export const CONNECTION_INTERRUPTED_MESSAGE =
  'Internet connection interrupted.\nUnable to retrieve engine status.\nPlease check your engine status later.';

export function maintenanceMessage(): string {
  return (
    "Sorry, we're doing a little maintenance. We'll be back up soon! Thanks for bearing with us. " +
    'Please try again later, or reach out to our support team at ' +
    `${AppSettings.supportHotline.text} for assistance`
  );
}
