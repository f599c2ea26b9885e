/**
 * Takes the keyboard away from whatever field holds it, so that it does not stay over the next
 * screen or sheet after a tap elsewhere.
 */
export function dropKeyboardFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
