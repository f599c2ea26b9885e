/*
 * Checks how BrowserKeyboard derives its state from two inputs, the viewport's height and the
 * focused element. The viewport is a fake whose height the tests set, while the focus is real DOM
 * focus. Each test removes its element at the end, so it does not stay in the document for the
 * next.
 */
import { BrowserKeyboard, type KeyboardState } from './keyboard';

describe('the browser keyboard', () => {
  function viewportOf(height: number) {
    return Object.assign(new EventTarget(), { height, offsetTop: 0 }) as unknown as VisualViewport;
  }

  // The limit is 150 px: 200 and 300 pass it and 100 does not. The check box fails on its type
  // alone.
  it.each([
    ['a text field, a 300 px shrink', 'input', 300, { visible: true, height: 300 }],
    ['a text area, a 200 px shrink', 'textarea', 200, { visible: true, height: 200 }],
    ['a text field, a 100 px shrink', 'input', 100, { visible: false, height: 0 }],
    ['a check box, a 300 px shrink', 'checkbox', 300, { visible: false, height: 0 }],
  ])('counts %s as %j', (_, field, shrink, expected: KeyboardState) => {
    const element =
      field === 'checkbox'
        ? Object.assign(document.createElement('input'), { type: 'checkbox' })
        : document.createElement(field);
    document.body.append(element);
    const viewport = viewportOf(window.innerHeight);
    const keyboard = new BrowserKeyboard(viewport);
    const seen: KeyboardState[] = [];
    keyboard.onChange((state) => seen.push(state));
    // The viewport still has its full height here, so nothing is reported yet.
    element.focus();
    Object.assign(viewport, { height: window.innerHeight - shrink });
    viewport.dispatchEvent(new Event('resize'));
    expect(keyboard.state).toEqual(expected);
    expect(seen).toEqual(expected.visible ? [expected] : []);
    element.remove();
  });

  it('counts the keyboard gone once the field loses the focus, and hides it by blurring', async () => {
    const field = document.createElement('input');
    document.body.append(field);
    const viewport = viewportOf(window.innerHeight - 280);
    const keyboard = new BrowserKeyboard(viewport);
    field.focus();
    // No resize was sent: focusin alone triggers the measuring.
    expect(keyboard.isVisible()).toBe(true);
    keyboard.hide();
    // The focusout handler measures in a microtask, which runs before this await continues.
    await Promise.resolve();
    expect(document.activeElement).not.toBe(field);
    expect(keyboard.state).toEqual({ visible: false, height: 0 });
    field.remove();
  });
});
