import { platform } from '../platform';

/**
 * Takes the keyboard away from whatever field holds it, so that it does not stay over the next
 * screen or sheet after a tap elsewhere.
 */
export function dropKeyboardFocus(): void {
  platform().keyboard.hide();
}
