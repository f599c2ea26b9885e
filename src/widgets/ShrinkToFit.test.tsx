import { act, render, screen } from '@testing-library/react';
import { ShrinkToFitLine, ShrinkToFitWords } from './ShrinkToFit';

/**
 * Lays the text out as a browser would: its width follows its font size (at its narrowest it is
 * as wide as its longest word); the room is what the test says.
 */
function layOut(naturalWidth: number, room: { width: number }, longestWord = naturalWidth) {
  let report: () => void = () => {};
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const scale = this.style.fontSize ? parseFloat(this.style.fontSize) : 1;
    return (this.style.width === 'min-content' ? longestWord : naturalWidth) * scale;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room.width);
  return { resized: () => act(() => report()) };
}

/** The font of the box that holds the whole text (a text kept word by word holds each word apart). */
const fontOf = (text = 'Battery Jumpstart') =>
  screen.getByText(
    (_, element) =>
      element instanceof HTMLElement &&
      element.style.display === 'inline-block' &&
      element.textContent === text,
  ).style.fontSize;

describe('a line shrunk to fit', () => {
  it.each([
    ['shrinks a line wider than its room to the room', 150, 120, '0.8em'],
    ['keeps a line that fits at its own size', 100, 120, ''],
    ['keeps a line exactly as wide as its room', 120, 120, ''],
  ])('%s', (_, natural, width, font) => {
    layOut(natural, { width });
    render(<ShrinkToFitLine text="Battery Jumpstart" />);
    expect(fontOf()).toBe(font);
  });

  it('fits again when its room changes, growing back to its own size at most', () => {
    const room = { width: 100 };
    const { resized } = layOut(200, room);
    render(<ShrinkToFitLine text="Battery Jumpstart" />);
    expect(fontOf()).toBe('0.5em');
    room.width = 150;
    resized();
    expect(fontOf()).toBe('0.75em');
    room.width = 400;
    resized();
    expect(fontOf()).toBe('');
  });
});

describe('a text shrunk until its longest word fits', () => {
  it.each([
    ['wraps between words at its own size while its longest word fits', 120, ''],
    ['shrinks when its longest word is wider than its room', 50, '0.625em'],
  ])('%s', (_, width, font) => {
    layOut(180, { width }, 80);
    render(<ShrinkToFitWords text="Description" />);
    expect(fontOf('Description')).toBe(font);
    // The narrowest measure is undone: the text wraps in the room it is given.
    expect(screen.getByText('Description').style.width).toBe('');
  });
});
