import { observer } from 'mobx-react-lite';
import { AuthController } from '../controller/AuthController';
import { DioClient } from '../api/DioClient';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { dial } from '../utils/Dialler';
import { useControllerLater } from '../framework/useController';

export interface SOSWidgetProps {
  /** "splash", "auth" or "home". */
  screenName: string;
}

const SOS_UNKNOWN = 'The SOS number is not available right now. Please try again in a moment.';

let reloading: Promise<void> | undefined;

/** Loads the SOS number again when start-up could not; taps while it loads share the one request. */
function reloadSosNumber(auth: AuthController): Promise<void> {
  reloading ??= auth.getSOSNumber().finally(() => (reloading = undefined));
  return reloading;
}

/**
 * Dials the SOS number the account controller holds, loading it first when start-up could not.
 * An unknown number is said so rather than opening the dialler with nothing; a device without a
 * dialler does nothing.
 */
async function dialSos(screenName: string, auth: AuthController): Promise<void> {
  void FirebaseAnalyticsService.trackClick('sos', screenName, { elementType: 'icon' });
  try {
    if (!auth.sosNumber) await reloadSosNumber(auth);
    if (!auth.sosNumber) return DioClient.showMessage(SOS_UNKNOWN);
    await dial(auth.sosNumber, { onFailure: 'showError' });
  } catch (error) {
    DioClient.showError(error);
  }
}

// The component library's call and SOS icons, drawn as plain pictures so that the first frame
// needs no library code.
const CALL_ICON =
  'M20.01 15.38c-1.23 0-2.42-.2-3.53-.56-.35-.12-.74-.03-1.01.24l-1.57 1.97c-2.83-1.35-5.48-3.9-6.89-6.83l1.95-1.66c.27-.28.35-.67.24-1.02-.37-1.11-.56-2.3-.56-3.53 0-.54-.45-.99-.99-.99H4.19C3.65 3 3 3.24 3 3.99 3 13.28 10.73 21 20.01 21c.71 0 .99-.63.99-1.18v-3.45c0-.54-.45-.99-.99-.99';
const SOS_ICON =
  'M13.5 7h-3c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h3c1.1 0 2-.9 2-2V9c0-1.1-.9-2-2-2m0 8h-3V9h3zM1 15h4v-2H3c-1.1 0-2-.9-2-2V9c0-1.1.9-2 2-2h4v2H3v2h2c1.1 0 2 .9 2 2v2c0 1.1-.9 2-2 2H1zm16 0h4v-2h-2c-1.1 0-2-.9-2-2V9c0-1.1.9-2 2-2h4v2h-4v2h2c1.1 0 2 .9 2 2v2c0 1.1-.9 2-2 2h-4z';

const Icon = observer(function Icon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
});

/** The round emergency button; plain, as it shows on the welcome page's first frame. */
export const SOSWidget = observer(function SOSWidget({ screenName }: SOSWidgetProps) {
  const auth = useControllerLater(AuthController);
  return (
    <button
      type="button"
      className="sos-button"
      aria-label="SOS"
      onClick={() => void dialSos(screenName, auth())}
    >
      <span>
        <Icon path={CALL_ICON} />
        <Icon path={SOS_ICON} />
      </span>
    </button>
  );
});
