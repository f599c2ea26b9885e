/*
 * Checks a windowed list through the rows it puts in the page, and its three pure helpers through
 * their results. The page here has no layout, so the list falls back on a 900 pixel view and rows
 * keep their 50 pixel estimate until a test reports a size through the fake observer. Rendering,
 * scrolling and reporting run inside act, so background draws have settled before the assertions.
 * Draw logs are emptied between steps, so each expectation covers the last step alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { observable, runInAction } from 'mobx';
import { nextDrawnRows, RowKeys, RowSlots, WindowedList, type WindowedListProps } from './WindowedList';

/** Size changes that a test reports, as the browser reports them to a ResizeObserver. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  /**
   * A Set, as in the browser: observing an element twice still gives one report, and one unobserve
   * ends it.
   */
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

  /**
   * Reports at once, in the caller's turn, so callers wrap it in act. An element that no observer
   * watches gets no report, so a changed distance also proves that the list was watching that row.
   */
  static resize(element: Element, height: number) {
    const entry = { target: element, borderBoxSize: [{ blockSize: height, inlineSize: 300 }] };
    for (const observer of FakeResizeObserver.all.filter((o) => o.watched.has(element)))
      observer.report([entry as unknown as ResizeObserverEntry], observer as unknown as ResizeObserver);
  }
}

beforeEach(() => {
  // The array is static and outlives a test: without a new one, observers of earlier lists would
  // stay in it.
  FakeResizeObserver.all = [];
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

const ROWS = Array.from({ length: 100 }, (_, i) => `Row ${i}`);

/** A list of the hundred plain rows, each estimated 50 pixels long. */
const rowsList = (props: Partial<WindowedListProps<string>> = {}) => (
  <WindowedList
    items={ROWS}
    itemBuilder={(text) => text}
    estimatedItemHeight={50}
    ariaLabel="Rows"
    {...props}
  />
);

/** A list of plain rows, with the number of rows mounted at each of its draws. */
function profiledList() {
  // The profiler's callback closes over this one array, so tests empty it with `length = 0`; a new
  // array would not receive the later counts.
  const rowsAtEachDraw: number[] = [];
  const list = (items: string[]) => (
    <Profiler id="rows" onRender={() => rowsAtEachDraw.push(screen.queryAllByRole('listitem').length)}>
      <WindowedList items={items} itemBuilder={(text) => text} estimatedItemHeight={50} ariaLabel="Rows" />
    </Profiler>
  );
  return { rowsAtEachDraw, list };
}

describe('WindowedList', () => {
  it('measures a row again when it grows, so the rows after it move down', () => {
    const onDistanceToEnd = vi.fn();
    render(rowsList({ onDistanceToEnd }));
    // Read at call time: the list reports after each render, so the last call holds the current
    // distance, at first 100 × 50 − 900 = 4100.
    const distance = () => onDistanceToEnd.mock.lastCall?.[0] as number;
    const before = distance();
    const mountedBefore = screen.getAllByRole('listitem').length;

    // A picture in the first row loads and makes the row 250 pixels taller.
    act(() => FakeResizeObserver.resize(screen.getByText('Row 0'), 300));

    expect(distance()).toBe(before + 250);
    // Rows 0 to 17 filled the view and six more were mounted beyond it, 24 in all. With row 0 at
    // 300 pixels, twelve rows of 50 fill the other 600: 13 in view and 6 beyond make 19.
    expect(screen.getAllByRole('listitem').length).toBe(mountedBefore - 5);
  });

  it('mounts the rows near the view only, and scrolls by keyboard', () => {
    render(rowsList());
    expect(screen.getByText('Row 0')).toBeInTheDocument();
    expect(screen.queryByText('Row 99')).not.toBeInTheDocument();
    expect(screen.getByRole('list', { name: 'Rows' }).parentElement).toHaveAttribute('tabindex', '0');
  });

  it('mounts as many rows beyond the view as it is asked to', () => {
    // The view is 900 pixels long: rows 0 to 17 show.
    render(
      <WindowedList
        items={ROWS}
        itemBuilder={(text) => text}
        estimatedItemHeight={50}
        overscan={1}
        ariaLabel="Rows"
      />,
    );
    expect(screen.getByText('Row 18')).toBeInTheDocument();
    expect(screen.queryByText('Row 19')).not.toBeInTheDocument();
  });

  it('draws a row again only for other items or another builder, not for the pages added after it', () => {
    const drawn: string[] = [];
    // Kept in one constant because a row compares builders by identity: an inline function would
    // be a new builder at each rerender and draw every row again.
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
    // The three new rows fit in one go of four. Rows 0 to 2 hold equal strings and there is no
    // gap; with a gap, row 2 would be drawn again too, as it gains space after it once it is no
    // longer last.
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
      // The item object and the array stay the same, so no prop of the list or of the row changes:
      // the redraw can come only from the row's own tracking of `text`.
      runInAction(() => (items[1].text = 'Renamed'));
    });

    expect(screen.getByText('Renamed')).toBeInTheDocument();
    expect(drawn).toEqual(['Renamed']);
  });

  it('draws the rows of a page that arrives after those already drawn, not in the same go', () => {
    const { rowsAtEachDraw, list } = profiledList();
    const { rerender } = render(list(ROWS.slice(0, 3)));
    rowsAtEachDraw.length = 0;

    rerender(list(ROWS.slice(0, 6)));

    // The first commit still shows the deferred rows, 0 to 2, whose items have not changed; the
    // new rows are mounted in a later commit.
    expect(rowsAtEachDraw[0]).toBe(3);
    expect(rowsAtEachDraw.at(-1)).toBe(6);
    expect(screen.getByText('Row 5')).toBeInTheDocument();
  });

  it('draws the rows that a long page brings into view a few at a time, up to those of a list drawn whole', () => {
    const { rowsAtEachDraw, list } = profiledList();
    const { rerender, unmount } = render(list(ROWS.slice(0, 2)));
    rowsAtEachDraw.length = 0;

    rerender(list(ROWS));
    // Dropping the first count shifts the indexes by one, so `at` points to the draw before. The
    // counts climb from 2 by at most four, through 6, 10, 14, 18 and 22, to 24.
    const added = rowsAtEachDraw.slice(1).map((rows, at) => rows - rowsAtEachDraw[at]);
    const drawnInSteps = rowsAtEachDraw.at(-1);
    // Both figures are taken before this point, since the second list writes to the same log.
    // Unmounting first keeps the old rows out of the final count, and the new list, having drawn
    // nothing yet, mounts its rows all at once.
    unmount();
    render(list(ROWS));

    expect(Math.max(...added)).toBeLessThanOrEqual(4);
    expect(drawnInSteps).toBe(screen.getAllByRole('listitem').length);
  });
});

describe('a list whose rows are drawn again for the rows scrolled in', () => {
  /** Scrolls the list's box, as the browser does, and lets the rows it brings in be drawn. */
  function scrollTo(box: HTMLElement, top: number) {
    // Set before the event, because the virtualizer reads the offset while handling it. The
    // property is configurable so that a box can be scrolled more than once.
    Object.defineProperty(box, 'scrollTop', { configurable: true, value: top });
    act(() => {
      fireEvent.scroll(box);
    });
  }

  it.each([
    ['keeps the elements of the rows scrolled out for those scrolled in', true],
    ['makes new elements for the rows scrolled in without it', false],
  ])('%s', (_, reuseRows) => {
    const onDistanceToEnd = vi.fn();
    render(rowsList({ onDistanceToEnd, reuseRows }));
    const firstRow = screen.getByText('Row 0');

    scrollTo(screen.getByRole('list', { name: 'Rows' }).parentElement!, 2000);

    expect(screen.queryByText('Row 0')).not.toBeInTheDocument();
    expect(firstRow.isConnected).toBe(reuseRows);
    if (!reuseRows) return;
    // The element now stands for another row, and its size is that row's.
    const row = Number(firstRow.dataset.index);
    expect(firstRow).toHaveTextContent(`Row ${row}`);
    const distance = () => onDistanceToEnd.mock.lastCall?.[0] as number;
    const before = distance();
    act(() => FakeResizeObserver.resize(firstRow, 300));
    expect(distance()).toBe(before + 250);
  });

  it('takes the focus from a control of a row drawn again for another row', () => {
    render(rowsList({ itemBuilder: (text) => <button type="button">{text}</button>, reuseRows: true }));
    const first = screen.getByRole('button', { name: 'Row 0' });
    first.focus();

    scrollTo(screen.getByRole('list', { name: 'Rows' }).parentElement!, 2000);

    // Needed beside the focus check: a button removed from the page would lose the focus anyway,
    // and the blur on reuse would go untested.
    expect(first.isConnected).toBe(true);
    expect(first).not.toHaveFocus();
  });
});

describe('RowSlots', () => {
  it('keeps the slots of the rows that stay and gives those of the rows gone to the rows that come', () => {
    // One instance throughout: each call starts from the slots the call before left, so the order
    // of the expectations matters.
    const slots = new RowSlots();
    expect(slots.of([0, 1, 2, 3])).toEqual([0, 1, 2, 3]);
    // Rows 0 and 1 scrolled out, 4 and 5 in.
    expect(slots.of([2, 3, 4, 5])).toEqual([2, 3, 0, 1]);
    // A jump: none stays.
    expect(slots.of([40, 41, 42])).toEqual([0, 1, 2]);
    // Rows 41 and 42 keep slots 1 and 2. Row 43 takes slot 0, left by row 40, then 44 and 45 take
    // the next free ones, 3 and 4.
    expect(slots.of([41, 42, 43, 44, 45])).toEqual([1, 2, 0, 3, 4]);
  });
});

describe('nextDrawnRows', () => {
  const span = (start: number, end: number) => ({ start, end });

  // Columns: drawn, wanted, visible, expected. In the second case both ends of 0–24 clamp to 100,
  // an empty span, so it restarts at 106 and grows to 110. In the fifth, 50–74 clamps to 50–64 and
  // the four rows go to 46–50, in view; 40–46 must wait.
  it.each([
    ['scrolled down a little', span(0, 24), span(3, 27), span(9, 21), span(3, 27)],
    ['scrolled down past the drawn rows', span(0, 24), span(100, 124), span(106, 118), span(106, 110)],
    ['a page came under the view', span(80, 100), span(80, 110), span(90, 104), span(80, 104)],
    ['scrolled up a little', span(50, 74), span(44, 68), span(50, 62), span(46, 68)],
    ['scrolled up into the view', span(50, 74), span(40, 64), span(46, 58), span(46, 64)],
    ['nothing more wanted', span(10, 20), span(10, 20), span(12, 18), span(10, 20)],
  ])(
    '%s: keeps the wanted drawn rows and adds four, the visible ones first',
    (_c, drawn, wanted, visible, next) => {
      // The function takes the wanted span first and the drawn one third, unlike the table.
      expect(nextDrawnRows(wanted, visible, drawn, 4)).toEqual(next);
    },
  );
});

describe('RowKeys', () => {
  type Item = { id: string };
  const item = (id: string): Item => ({ id });
  // Each item is made once and shared by the lists, since rows are matched by identity: an equal
  // copy would count as a changed item.
  const [a, b, c, d, e] = ['a', 'b', 'c', 'd', 'e'].map(item);
  // The index in the key shows which item was asked about: in a grid of two, row 1 must give
  // `c@2`, not `c@1`.
  const byId = (entry: Item, at: number) => `${entry.id}@${at}`;

  it.each([
    ['a page added after the rows', [a, b], [a, b, c, d], 1, ['a@0', 'b@1', 'c@2', 'd@3']],
    ['an item changed among the rows', [a, b, c], [a, e, c], 1, ['a@0', 'e@1', 'c@2']],
    ['items gone from the end', [a, b, c], [a, b], 1, ['a@0', 'b@1']],
    ['cells added to the last row of a grid', [a, b, c], [a, b, c, d, e], 2, ['a@0', 'c@2', 'e@4']],
    ['a first cell changed in a grid', [a, b, c, d], [a, b, e, d], 2, ['a@0', 'e@2']],
  ])('after %s, each row has the key of its first item', (_case, first, next, perRow, keys) => {
    const rowKeys = new RowKeys<Item>();
    // Fills the remembered keys; its result is not needed. The next call compares against this
    // list, keeps the leading rows whose first items match and asks for the rest.
    rowKeys.of(first, perRow, byId);
    expect(rowKeys.of(next, perRow, byId)).toEqual(keys);
  });

  it('asks only for the keys of the rows added, and leaves the keys it gave before as they were', () => {
    const rowKeys = new RowKeys<Item>();
    const asked: string[] = [];
    const keyOf = (entry: Item, at: number) => {
      asked.push(entry.id);
      return byId(entry, at);
    };
    const before = rowKeys.of([a, b], 1, keyOf);
    asked.length = 0;

    rowKeys.of([a, b, c], 1, keyOf);
    expect(asked).toEqual(['c']);
    rowKeys.of([e, b, c], 1, keyOf);
    // Compared by its first two entries because adding `c` extended this same array. The changed
    // first item then made a new array, so `e@0` does not show up here.
    expect(before.slice(0, 2)).toEqual(['a@0', 'b@1']);
  });

  it('asks again for every key under another key function, and keys rows by index without one', () => {
    const rowKeys = new RowKeys<Item>();
    rowKeys.of([a, b], 1, byId);
    // Same items, other function: no key is kept, as the old ones were made by another rule.
    expect(rowKeys.of([a, b], 1, (entry) => entry.id)).toEqual(['a', 'b']);
    expect(rowKeys.of([a, b, c], 1)).toEqual([0, 1, 2]);
  });
});
