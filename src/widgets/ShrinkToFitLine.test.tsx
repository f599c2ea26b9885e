/*
 * Checks how a line's font follows its room, with the browser's layout replaced by arithmetic.
 * `layOut` fakes both widths and keeps the latest observer's callback, so it must run before
 * `render`. A test then changes `room.width` and calls `resized`, which runs that callback as a
 * real resize would.
 */
import { act, render, screen } from '@testing-library/react';
import { ShrinkToFitLine } from './ShrinkToFitLine';

/** Lays the line out as a browser would: its width follows its font size, the room is what the test says. */
function layOut(naturalWidth: number, room: { width: number }) {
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
    // An unset font size counts as full scale. With a room of 150 and a left-over 0.5em, a natural
    // 200 would read as 100 and seem to fit, so the component has to clear the font before it
    // measures.
    const scale = this.style.fontSize ? parseFloat(this.style.fontSize) : 1;
    return naturalWidth * scale;
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room.width);
  return { resized: () => act(() => report()) };
}

const fontOf = () => screen.getByText('Battery Jumpstart').style.fontSize;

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
