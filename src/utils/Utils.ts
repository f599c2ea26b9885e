import { SnackBars } from '../framework/navigation';
import { openOutside } from './Dialler';

/** A map marker picture: the bundled asset and the width it is drawn at. */
export interface MarkerIcon {
  asset: string;
  width: number;
}

const LOCATOR_MARKER: MarkerIcon = { asset: 'assets/images/locator.png', width: 60 };

/** The address without its query and fragment, which can carry tokens. */
function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/s, '');
}

/**
 * The failure of a launch as the crash reports may see it: the address without its query, which
 * can carry tokens or personal data.
 */
export function couldNotLaunch(address: string): Error {
  return new Error(`Could not launch ${withoutQuery(address)}`);
}

export const Utils = {
  /** Seconds as "mm:ss"; minutes keep counting past 99 (6000 gives "100:00"). */
  formatSecondsInTime(seconds: number): string {
    const whole = Math.max(0, Math.trunc(seconds));
    const minutes = Math.trunc(whole / 60);
    return `${String(minutes).padStart(2, '0')}:${String(whole % 60).padStart(2, '0')}`;
  },

  getBitmapDescriptorFromAsset(): MarkerIcon {
    return LOCATOR_MARKER;
  },

  /**
   * Opens the address outside the app when the system can. Otherwise the user sees why, and the
   * caller gets the same error; neither names the query, since the screen can be seen by others
   * and errors can reach the crash reports.
   */
  async launchUri(address: string): Promise<void> {
    if ((await openOutside(address)) === 'launched') return;
    const failure = couldNotLaunch(address);
    SnackBars.show({ message: failure.message });
    throw failure;
  },
};
