import type { Unsubscribe } from './types';

/** The on-screen keyboard: whether it shows, and how much of the screen's bottom it covers. */
export interface KeyboardState {
  readonly visible: boolean;
  /** In CSS pixels; 0 while hidden. */
  readonly height: number;
}

export interface KeyboardService {
  /** The latest state; the same object until the keyboard changes. */
  readonly state: KeyboardState;
  onChange(listener: (state: KeyboardState) => void): Unsubscribe;
  isVisible(): boolean;
  /** Takes the keyboard away together with the focus of the field that holds it. */
  hide(): void;
}

export const KEYBOARD_HIDDEN: KeyboardState = Object.freeze({ visible: false, height: 0 });

/** Takes the focus from whatever field holds it. */
export function blurFocusedField(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export abstract class ListeningKeyboard implements KeyboardService {
  state: KeyboardState = KEYBOARD_HIDDEN;
  private listeners = new Set<(state: KeyboardState) => void>();

  onChange(listener: (state: KeyboardState) => void): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  isVisible(): boolean {
    return this.state.visible;
  }

  abstract hide(): void;

  protected change(visible: boolean, height: number): void {
    const next = visible ? { visible, height: Math.max(0, Math.round(height)) } : KEYBOARD_HIDDEN;
    if (next.visible === this.state.visible && next.height === this.state.height) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

/** A shrink of the visual viewport below this many pixels is not taken for a keyboard. */
const KEYBOARD_MIN_HEIGHT = 150;

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ![
    'button',
    'checkbox',
    'color',
    'file',
    'hidden',
    'image',
    'radio',
    'range',
    'reset',
    'submit',
  ].includes(element.type);
}

/**
 * A browser cannot ask about its keyboard: a visual viewport that shrinks by more than 150 px
 * while a text field has the focus counts as the keyboard showing.
 */
export class BrowserKeyboard extends ListeningKeyboard {
  constructor(private readonly viewport: VisualViewport | null = window.visualViewport) {
    super();
    const measure = () => this.measure();
    viewport?.addEventListener('resize', measure);
    document.addEventListener('focusin', measure);
    document.addEventListener('focusout', () => queueMicrotask(measure));
  }

  hide(): void {
    blurFocusedField();
  }

  /** The browser tests' hook: a keyboard a headless browser never shows. */
  simulate(state: KeyboardState): void {
    this.change(state.visible, state.height);
  }

  private measure(): void {
    if (!this.viewport) return;
    const covered = window.innerHeight - this.viewport.height - this.viewport.offsetTop;
    this.change(covered > KEYBOARD_MIN_HEIGHT && isTextField(document.activeElement), covered);
  }
}

/** Tests move the keyboard by hand. */
export class FakeKeyboard extends ListeningKeyboard {
  hideCalls = 0;

  show(height: number): void {
    this.change(true, height);
  }

  hide(): void {
    this.hideCalls++;
    blurFocusedField();
    this.change(false, 0);
  }
}
