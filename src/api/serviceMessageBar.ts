import { Nav, SnackBars } from '../framework/navigation';

/** The floating bar in which both service clients show a message; nothing when no screen is shown. */
export function showServiceMessageBar(text: string): void {
  if (!Nav.hasScreen) return;
  SnackBars.show({
    message: text,
    position: 'bottom',
    durationMs: 3000,
    margin: 12,
    radius: 16,
    background: 'rgba(0, 0, 0, 0.87)',
    dismissible: true,
    transitionMs: 1000,
  });
}
