import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { WindowedList } from './WindowedList';

/** Size changes that a test reports, as the browser reports them to a ResizeObserver. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  readonly watched = new Set<Element>();

  constructor(private readonly report: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }

  observe(element: Element) {
    this.watched.add(element);
  }

  unobserve(element: Element) {
    this.watched.delete(element);
  }

  disconnect() {
    this.watched.clear();
  }

  static resize(element: Element, height: number) {
    const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] };
    for (const observer of FakeResizeObserver.all.filter((o) => o.watched.has(element)))
      observer.report([entry as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const ROWS = Array.from({ length: 100 }, (_, i) => `Row ${i}`);

describe('WindowedList', () => {
  it('measures a row again when it grows, so the rows after it move down', () => {
    const onDistanceToEnd = vi.fn();
    render(
      <WindowedList
        items={ROWS}
        itemBuilder={(text) => text}
        estimatedItemHeight={50}
        onDistanceToEnd={onDistanceToEnd}
        ariaLabel="Rows"
      />,
    );
    const distance = () => onDistanceToEnd.mock.lastCall?.[0] as number;
    const before = distance();
    const mountedBefore = screen.getAllByRole('listitem').length;

    // A picture in the first row loads and makes the row 250 pixels taller.
    act(() => FakeResizeObserver.resize(screen.getByText('Row 0'), 300));

    expect(distance()).toBe(before + 250);
    expect(screen.getAllByRole('listitem').length).toBe(mountedBefore - 5);
  });

  it('mounts the rows near the view only, and scrolls by keyboard', () => {
    render(
      <WindowedList items={ROWS} itemBuilder={(text) => text} estimatedItemHeight={50} ariaLabel="Rows" />,
    );
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText('Row 99')).not.toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Rows' }).parentElement).toHaveAttribute('tabindex', '0');
  });

  it('draws a row again only for other items or another builder, not for the pages added after it', () => {
    const drawn: string[] = [];
    const builder = (text: string) => {
      drawn.push(text);
      return text;
    };
    const list = (items: string[], itemBuilder = builder) => (
      <WindowedList items={items} itemBuilder={itemBuilder} estimatedItemHeight={50} ariaLabel="Rows" />
    );
    const { rerender } = render(list(ROWS.slice(0, 3)));
    drawn.length = 0;

    rerender(list(ROWS.slice(0, 6)));
    expect(drawn).toEqual(['Row 3', 'Row 4', 'Row 5']);
    drawn.length = 0;
    rerender(list(['Changed', ...ROWS.slice(1, 6)]));
    expect(drawn).toEqual(['Changed']);
    drawn.length = 0;
    rerender(list(['Changed', ...ROWS.slice(1, 6)], (text) => builder(text)));
    expect(drawn).toEqual(['Changed', ...ROWS.slice(1, 6)]);
  });

  it('draws again the row whose builder read an observable that changed, and that row only', () => {
    const items = ROWS.slice(0, 3).map((text) => observable({ text }));
    const drawn: string[] = [];
    render(
      <WindowedList
        items={items}
        itemBuilder={(item) => {
          drawn.push(item.text);
          return item.text;
        }}
        estimatedItemHeight={50}
        ariaLabel="Rows"
      />,
    );
    drawn.length = 0;

    act(() => {
      runInAction(() => (items[1].text = 'Renamed'));
    });

    expect(screen.getByText('Renamed')).toBeInTheDocument();
    expect(drawn).toEqual(['Renamed']);
  });

  it('draws the rows of a page that arrives after those already drawn, not in the same go', () => {
    const rowsAtEachDraw: number[] = [];
    const list = (items: string[]) => (
      <Profiler id="rows" onRender={() => rowsAtEachDraw.push(screen.queryAllByRole('listitem').length)}>
        <WindowedList items={items} itemBuilder={(text) => text} estimatedItemHeight={50} ariaLabel="Rows" />
      </Profiler>
    );
    const { rerender } = render(list(ROWS.slice(0, 3)));
    rowsAtEachDraw.length = 0;

    rerender(list(ROWS.slice(0, 6)));

    expect(rowsAtEachDraw[0]).toBe(3);
    expect(rowsAtEachDraw.at(-1)).toBe(6);
    expect(screen.getByText('Row 5')).toBeInTheDocument();
  });
});
