import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ShrinkToFitLine, ShrinkToFitWords } from './ShrinkToFit';

/** Every resize watcher made, with the boxes it watches: the boxes share one. */
const watchers: { report: ResizeObserverCallback; watched: Set<Element> }[] = [];

/**
 * Lays the text out as a browser would: its width follows its font size, and it takes the room,
 * wrapping, down to its longest word; the room is what the test says.
 */
function layOut(naturalWidth: number, room: { width: number }, longestWord = naturalWidth) {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      private readonly watched = new Set<Element>();
      constructor(report: ResizeObserverCallback) {
        watchers.push({ report, watched: this.watched });
      }
      observe(box: Element) {
        this.watched.add(box);
      }
      unobserve(box: Element) {
        this.watched.delete(box);
      }
    },
  );
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    const scale = this.style.fontSize ? parseFloat(this.style.fontSize) : 1;
    return Math.min(naturalWidth * scale, Math.max(longestWord * scale, room.width));
  });
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room.width);
  const resized = () =>
    act(() => {
      for (const { report, watched } of watchers)
        report(
          [...watched].map((target) => ({ target }) as ResizeObserverEntry),
          {} as ResizeObserver,
        );
    });
  return { resized };
}

/** Draws the text and lets the boxes drawn together be fitted, as they are before the browser paints. */
async function draw(text: ReactElement) {
  render(text);
  await act(async () => {});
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
  ])('%s', async (_, natural, width, font) => {
    layOut(natural, { width });
    await draw(<ShrinkToFitLine text="Battery Jumpstart" />);
    expect(fontOf()).toBe(font);
  });

  it('fits again when its room changes, growing back to its own size at most', async () => {
    const room = { width: 100 };
    const { resized } = layOut(200, room);
    await draw(<ShrinkToFitLine text="Battery Jumpstart" />);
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
    ['wraps between words at its own size while its longest word fits', 120, '', undefined],
    ['shrinks when its longest word is wider than its room', 50, '0.625em', undefined],
    ['shrinks the same when its caller styles it', 50, '0.625em', { fontWeight: 600 }],
  ])('%s', async (_, width, font, sx) => {
    layOut(180, { width }, 80);
    await draw(<ShrinkToFitWords text="Description" sx={sx} />);
    expect(fontOf('Description')).toBe(font);
    // The text keeps its own width: it wraps in the room it is given.
    expect(screen.getByText('Description').style.width).toBe('');
  });
});

describe('the words of a text that wraps', () => {
  it('hold together only those a line could break inside', async () => {
    layOut(180, { width: 120 }, 80);
    await draw(<ShrinkToFitWords text="Speed above 110 km/h on 04-01-2026 08:05, Jalan Ampang, 東京都" />);
    const held = [...document.querySelectorAll<HTMLElement>('span')]
      .filter((span) => span.style.whiteSpace === 'pre')
      .map((span) => span.textContent);
    expect(held).toEqual(['km/h', '04-01-2026', '08:05,', '東京都']);
  });
});

describe('texts drawn together', () => {
  it('are all put back at their own size before any is measured, so the page is laid out once for all', async () => {
    layOut(180, { width: 50 }, 80);
    const lines = () =>
      [...document.querySelectorAll<HTMLElement>('span')].filter(
        (span) => span.style.display === 'inline-block',
      );
    const atRead: boolean[] = [];
    const measured = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get');
    const measure = measured.getMockImplementation()!;
    measured.mockImplementation(function (this: HTMLElement) {
      atRead.push(lines().every((line) => line.style.fontSize === '' && line.style.width === ''));
      return measure.call(this);
    });

    await draw(
      <>
        {['Description', 'Alert Name', 'Address'].map((title) => (
          <ShrinkToFitWords key={title} text={title} />
        ))}
      </>,
    );

    expect(atRead).toEqual([true, true, true]);
    expect(lines().map((line) => line.style.fontSize)).toEqual(['0.625em', '0.625em', '0.625em']);
  });
});
