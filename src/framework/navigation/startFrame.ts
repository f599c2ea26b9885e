import { START_FRAME_ID } from '../../config/startFrame';

/** The controls pressed on the start frame, each as its place in the frame's page. */
function pressesOn(holder: HTMLElement): number[][] {
  try {
    const presses: unknown = JSON.parse(holder.dataset.presses ?? '[]');
    if (!Array.isArray(presses)) return [];
    return presses.filter(
      (path): path is number[] => Array.isArray(path) && path.every((step) => Number.isInteger(step)),
    );
  } catch {
    return [];
  }
}

function elementAt(root: Element, path: number[]): HTMLElement | undefined {
  let node: Element | undefined = root;
  for (const step of path) node = node?.children[step];
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * Hands the screen over from the start frame to the app's first page once that page is drawn: the
 * start frame goes, and each control pressed on it is pressed on the page (in `page`, its frame,
 * found once the page is in place), in the order first pressed, when the frame was of this page.
 */
export function takeOverStartFrame(page: () => HTMLElement | null, pageName: string): void {
  const holder = document.getElementById(START_FRAME_ID);
  if (!holder) return;
  const shown = holder.querySelector('.page-frame')?.getAttribute('data-page');
  const pressed = shown === pageName ? pressesOn(holder) : [];
  // A control pressed again while nothing seemed to happen acts once.
  const presses = [...new Map(pressed.map((path) => [path.join('/'), path])).values()];
  holder.remove();
  queueMicrotask(() => {
    const drawn = page();
    if (drawn) for (const path of presses) elementAt(drawn, path)?.click();
  });
}

/** Takes the start frame away, for a start that ends in a failure instead of a first page. */
export function dropStartFrame(): void {
  document.getElementById(START_FRAME_ID)?.remove();
}
