import { flushSync } from 'react-dom';
import { START_FRAME_ID, type FramePress } from '../../config/startFrame';

/** The controls pressed on the start frame, as its script noted them. */
function pressesOn(holder: HTMLElement): FramePress[] {
  try {
    const presses: unknown = JSON.parse(holder.dataset.presses ?? '[]');
    if (!Array.isArray(presses)) return [];
    return presses.filter((press): press is FramePress => {
      const { page, path, text } = (press ?? {}) as Record<string, unknown>;
      if (typeof page !== 'string') return false;
      return Array.isArray(path) ? path.every((step) => Number.isInteger(step)) : typeof text === 'string';
    });
  } catch {
    return [];
  }
}

const pressKey = (press: FramePress) => ('path' in press ? press.path.join('/') : `text:${press.text}`);

function controlFor(root: Element, press: FramePress): HTMLElement | undefined {
  if ('text' in press)
    return [...root.querySelectorAll<HTMLElement>('button, a, [role="button"]')].find(
      (control) => control.textContent?.trim() === press.text,
    );
  let node: Element | undefined = root;
  for (const step of press.path) node = node?.children[step];
  return node instanceof HTMLElement ? node : undefined;
}

/** What was typed into a frame's field, for the page's field it stands for. */
interface TypedField {
  target: string;
  value: string;
  focused: boolean;
  selection: [number | null, number | null];
}

function typedFields(frame: Element | null): TypedField[] {
  return [...(frame?.querySelectorAll<HTMLInputElement>('input[data-carry]') ?? [])].map((field) => ({
    target: field.dataset.carry!,
    value: field.value,
    focused: document.activeElement === field,
    selection: [field.selectionStart, field.selectionEnd],
  }));
}

/** Types into the page's field as the owner would, so the page's own handlers take the text. */
function carryInto(page: HTMLElement, typed: TypedField): void {
  const field = page.querySelector(`#${CSS.escape(typed.target)}`);
  if (!(field instanceof HTMLInputElement)) return;
  if (typed.value !== '') {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(field, typed.value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (typed.focused) {
    field.focus();
    const [start, end] = typed.selection;
    if (start !== null && end !== null && field.value === typed.value) field.setSelectionRange(start, end);
  }
}

/** Whether the start frame still covers the screen: a page drawn under it is not seen arriving. */
export function startFrameCovers(): boolean {
  return document.getElementById(START_FRAME_ID) !== null;
}

/**
 * Hands the screen over from the start frame to a page the app has drawn (in `page`, its frame,
 * found once the page is in place). Each control pressed on this page's frame is pressed on the
 * page, once, in the order first pressed. When those presses led on to another page's frame (the
 * sign-in page's, after "GET STARTED"), that frame stays until the app has drawn that page too;
 * otherwise the start frame goes, and what was typed into its fields goes into the page's.
 */
export function takeOverStartFrame(page: () => HTMLElement | null, pageName: string): void {
  const holder = document.getElementById(START_FRAME_ID);
  if (!holder) return;
  const frame = holder.querySelector('.page-frame');
  const pressed = pressesOn(holder);
  // A control pressed again while nothing seemed to happen acts once.
  const presses = [
    ...new Map(
      pressed.filter((press) => press.page === pageName).map((press) => [pressKey(press), press]),
    ).values(),
  ];
  const ledOn = presses.length > 0 && frame?.getAttribute('data-page') !== pageName;
  const typed = ledOn ? [] : typedFields(frame);
  if (ledOn) holder.dataset.presses = JSON.stringify(pressed.filter((press) => press.page !== pageName));
  else holder.remove();
  queueMicrotask(() => {
    const drawn = page();
    const controls = drawn ? presses.map((press) => controlFor(drawn, press)) : [];
    // A frame left waiting for a page that nothing pressed on will open would stand for good.
    if (ledOn && !controls.some(Boolean)) holder.remove();
    if (!drawn) return;
    // The page has taken the text before a control pressed after typing acts on it.
    flushSync(() => typed.forEach((field) => carryInto(drawn, field)));
    for (const control of controls) control?.click();
  });
}

/** Takes the start frame away, for a start that ends in a failure instead of a first page. */
export function dropStartFrame(): void {
  document.getElementById(START_FRAME_ID)?.remove();
}
