import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../utils/Keyboard';

/** The click name of a button that names none: its label in snake case, else "button". */
export function buttonElementName(elementName: string | undefined, label: string | undefined): string {
  if (elementName !== undefined) return elementName;
  if (label !== undefined) return label.trim().toLowerCase().replace(/\s/g, '_');
  return 'button';
}

/** Counts a tap on one of the app's buttons. */
export function trackButtonClick(
  elementName: string | undefined,
  label: string | undefined,
  screenName?: string,
) {
  void FirebaseAnalyticsService.trackClick(buttonElementName(elementName, label), screenName, {
    elementType: 'button',
  });
}

export interface ButtonTap {
  onPressed?: () => void;
  label?: string;
  elementName?: string;
  screenName?: string;
  trackClicks?: boolean;
}

/** What a tap on one of the app's buttons does: the keyboard goes, the tap is counted, then the action. */
export function tapHandler({ onPressed, label, elementName, screenName, trackClicks = true }: ButtonTap) {
  return () => {
    dropKeyboardFocus();
    if (trackClicks) trackButtonClick(elementName, label, screenName);
    onPressed?.();
  };
}
