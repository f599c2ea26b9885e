import { useCallback, useSyncExternalStore } from 'react';
import { platform } from '../platform';
import type { KeyboardState } from '../platform/keyboard';

/** The on-screen keyboard's state; the calling view redraws when it shows, hides or resizes. */
export function useKeyboard(): KeyboardState {
  const keyboard = platform().keyboard;
  const subscribe = useCallback((changed: () => void) => keyboard.onChange(changed), [keyboard]);
  return useSyncExternalStore(subscribe, () => keyboard.state);
}
