import { StatusBar, Style } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';
import type { StatusBarIcons, StatusBarService } from './statusBar';

/**
 * The web view starts below the status bar, so the bar keeps a strip of its own: light under dark
 * icons, dark under light ones, so that the icons a page asks for can be seen.
 */
const STRIP_UNDER: Record<StatusBarIcons, string> = { dark: '#FFFFFF', light: '#000000' };

export const androidStatusBar: StatusBarService = {
  async setIcons(icons) {
    // The plugin names a style after the background it suits: the light style has dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
    await StatusBar.setBackgroundColor({ color: STRIP_UNDER[icons] });
  },
};

/** Pins the shell's text zoom at 100 %, so the device's font-size setting leaves the layouts as drawn. */
export function pinTextZoom(): Promise<void> {
  return TextZoom.set({ value: 1 });
}
