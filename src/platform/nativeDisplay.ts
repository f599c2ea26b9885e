import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { StatusBarService } from './statusBar';

export const androidStatusBar: StatusBarService = {
  // The plugin names a style after the background it suits: the light style has dark icons.
  setIcons: (icons) => StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }),
};

/** Pins the shell's text zoom at 100 %, so the device's font-size setting leaves the layouts as drawn. */
export function pinTextZoom(): Promise<void> {
  return TextZoom.set({ value: 1 });
}
