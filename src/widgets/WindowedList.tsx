import { observer } from 'mobx-react-lite';
import { Box, type SxProps, type Theme } from '@mui/material';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { nearestScroller } from './nearestScroller';

/** What the list's owner may ask of it. */
export interface WindowedListHandle {
  scrollToStart(): void;
}

export interface WindowedListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Size assumed for a row along the scrolling direction until it has been measured. */
  estimatedItemHeight?: number;
  /** Shown after the last row (a spinner, an error). */
  footer?: ReactNode;
  /** Called after scrolling and after each render, with the distance left to the end. */
  onDistanceToEnd?: (distance: number) => void;
  /** Scroll events of the list itself (scroll-depth tracking). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  /** Rows side by side, scrolled sideways. */
  horizontal?: boolean;
  /** Items side by side in each row of a vertical list (a grid); 1 when absent. */
  columns?: number;
  /** Rows mounted beyond each end of the visible part; a few when absent. */
  overscan?: number;
  /**
   * Items mounted in one go at most once the list shows, a few when absent. Each go is one task
   * (the rows drawn, put in the page and laid out): heavy rows come fewer at a time, so that the
   * task stays short.
   */
  mountedAtOnce?: number;
  /** Space between the rows, and between the cells of a grid, in pixels. */
  gap?: number;
  /**
   * "box": the list scrolls inside its own box. "page": the list grows to its full length and
   * scrolls with the page around it (the nearest scrolling ancestor).
   */
  scrollsWith?: 'box' | 'page';
  maxHeight?: number | string;
  ariaLabel?: string;
  ariaBusy?: boolean;
  /** The items are rows of the table around the list: the list is one of its row groups, not a list. */
  rowsOfTable?: boolean;
  /**
   * The rows hold nothing of their own (no input, no open state): a row scrolled out of the list
   * is drawn again as a row scrolled in, its elements kept, instead of new elements being made.
   * Lists of thousands of records scroll without making and dropping thousands of elements.
   */
  reuseRows?: boolean;
  sx?: SxProps<Theme>;
  ref?: Ref<WindowedListHandle>;
}

const OVERSCAN_ROWS = 6;
/** Items mounted in one go at most, once the list shows: the others follow a few at a time. */
const ITEMS_MOUNTED_AT_ONCE = 4;
/** Assumed while the scroller has no layout (a hidden page, or not yet painted). */
const FALLBACK_VIEWPORT: Rect = { width: 900, height: 900 };

type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

const observeRect = (instance: ListVirtualizer, report: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) =>
    report(rect.width > 0 && rect.height > 0 ? rect : FALLBACK_VIEWPORT),
  );

/** Rows `start` to `end`, `end` excluded. */
export interface RowSpan {
  start: number;
  end: number;
}

/**
 * The rows to draw next: those drawn that are still `wanted`, and at most `budget` more beside
 * them, first over the `visible` part, then beyond it. Rows drawn apart from the wanted ones
 * (after a jump) give way to rows from the start of the visible part.
 */
export function nextDrawnRows(wanted: RowSpan, visible: RowSpan, drawn: RowSpan, budget: number): RowSpan {
  const within = (row: number) => Math.min(Math.max(row, wanted.start), wanted.end);
  let start = within(drawn.start);
  let end = within(drawn.end);
  if (start >= end) start = end = within(visible.start);
  let left = budget;
  const downTo = (limit: number) => {
    const rows = Math.min(left, Math.max(0, within(limit) - end));
    [end, left] = [end + rows, left - rows];
  };
  const upTo = (limit: number) => {
    const rows = Math.min(left, Math.max(0, start - within(limit)));
    [start, left] = [start - rows, left - rows];
  };
  downTo(visible.end);
  upTo(visible.start);
  downTo(wanted.end);
  upTo(wanted.start);
  return { start, end };
}

const spanOf = (rows: readonly VirtualItem[]): RowSpan =>
  rows.length > 0 ? { start: rows[0].index, end: rows[rows.length - 1].index + 1 } : { start: 0, end: 0 };

interface RowProps<T> {
  /** The row's items: one, or the cells of a row of a grid. */
  cells: readonly T[];
  /** The index of its first item. */
  first: number;
  row: number;
  itemBuilder: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => Key;
  measure: (element: HTMLElement | null) => void;
  perRow: number;
  horizontal: boolean;
  rowsOfTable: boolean;
  /** Space between the cells of a grid, in pixels. */
  gap: number;
  /** Space after the row, in pixels: the gap, except after the last row. */
  spaceAfter: number;
}

/** An observer: what the builder reads of an item while drawing the row draws the row again when it changes. */
const RowView = observer(function RowView<T>(props: RowProps<T>) {
  const { cells, first, row, itemBuilder, keyOf, measure, perRow, horizontal, rowsOfTable, gap, spaceAfter } =
    props;
  // A row drawn again for another row of the list is measured for that one, and a control of the
  // row it was loses the focus, as it would if that row had gone.
  const element = useRef<HTMLDivElement | null>(null);
  const measuredRow = useRef(row);
  useLayoutEffect(() => {
    if (measuredRow.current === row) return;
    measuredRow.current = row;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && element.current?.contains(focused)) focused.blur();
    measure(element.current);
  }, [row, measure]);
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      element.current = node;
      measure(node);
    },
    [measure],
  );
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
    columnGap: gap,
  };
  // The space after a row belongs to it, so that measuring the row measures the space too.
  const after = spaceAfter > 0 ? { [horizontal ? 'paddingRight' : 'paddingBottom']: spaceAfter } : undefined;
  // Plain elements: thousands of rows come and go, and the library's styling would be worked out
  // again for each of them.
  return (
    <div
      // A row of a grid only groups its cells, which are the list's items.
      role={perRow > 1 ? 'none' : rowsOfTable ? undefined : 'listitem'}
      data-index={row}
      ref={attach}
      style={{ ...(perRow > 1 ? grid : horizontal ? { flexShrink: 0 } : {}), ...after }}
    >
      {perRow === 1
        ? itemBuilder(cells[0], first)
        : cells.map((item, at) => (
            <div role="listitem" key={keyOf(item, first + at)} style={{ minWidth: 0 }}>
              {itemBuilder(item, first + at)}
            </div>
          ))}
    </div>
  );
});

/**
 * A row draws again only when its items, its place or the builder change: scrolling, and pages
 * added after it, leave the rows already drawn as they are. (The key function only names the cells.)
 */
const Row = memo(
  RowView,
  (was, is) =>
    was.itemBuilder === is.itemBuilder &&
    was.first === is.first &&
    was.gap === is.gap &&
    was.spaceAfter === is.spaceAfter &&
    was.perRow === is.perRow &&
    was.horizontal === is.horizontal &&
    was.rowsOfTable === is.rowsOfTable &&
    was.measure === is.measure &&
    was.cells.length === is.cells.length &&
    was.cells.every((item, at) => item === is.cells[at]),
) as <T>(props: RowProps<T>) => ReactNode;

/**
 * The key of each row, a row being known by its first item: kept from one list of items to the
 * next as long as the next one only adds items after those of the last.
 */
export class RowKeys<T> {
  private items: readonly T[] = [];
  private perRow = 1;
  private itemKey: ((item: T, index: number) => Key) | undefined;
  private keys: Key[] = [];

  of(items: readonly T[], perRow: number, itemKey?: (item: T, index: number) => Key): readonly Key[] {
    if (items === this.items && perRow === this.perRow && itemKey === this.itemKey) return this.keys;
    const kept = perRow === this.perRow && itemKey === this.itemKey ? this.keptRows(items) : 0;
    // A new array whenever keys change or go, so that whoever holds the old one sees it unchanged.
    const keys = kept === this.keys.length ? this.keys : this.keys.slice(0, kept);
    for (let row = kept; row * perRow < items.length; row++) {
      const first = row * perRow;
      keys.push(itemKey ? itemKey(items[first], first) : first);
    }
    [this.items, this.perRow, this.itemKey, this.keys] = [items, perRow, itemKey, keys];
    return keys;
  }

  /** How many leading rows hold the same first item in `items` as in the last list. */
  private keptRows(items: readonly T[]): number {
    const rows = Math.min(this.keys.length, Math.ceil(items.length / this.perRow));
    for (let row = 0; row < rows; row++)
      if (items[row * this.perRow] !== this.items[row * this.perRow]) return row;
    return rows;
  }
}

/**
 * The slot of each drawn row, which names its elements: a row that is no longer drawn leaves its
 * slot to a row that comes, whose elements are then those of the row that went.
 */
export class RowSlots {
  private slotOf = new Map<number, number>();

  of(rows: readonly number[]): number[] {
    const kept = new Map<number, number>();
    const taken = new Set<number>();
    for (const row of rows) {
      const slot = this.slotOf.get(row);
      if (slot === undefined) continue;
      kept.set(row, slot);
      taken.add(slot);
    }
    let free = 0;
    const slots = rows.map((row) => {
      const had = kept.get(row);
      if (had !== undefined) return had;
      while (taken.has(free)) free++;
      taken.add(free);
      kept.set(row, free);
      return free;
    });
    this.slotOf = kept;
    return slots;
  }
}

/** Whether each row drawn from `drawn` still holds the same items in `items`. */
function drawnItemsStay<T>(
  drawn: { items: readonly T[]; rows: readonly { index: number }[] },
  items: readonly T[],
  perRow: number,
): boolean {
  if (drawn.items === items) return true;
  return drawn.rows.every(({ index }) => {
    for (let at = index * perRow; at < (index + 1) * perRow; at++)
      if (drawn.items[at] !== items[at]) return false;
    return true;
  });
}

/**
 * A list that mounts only the rows in and near the visible part. Rows may differ in size, and
 * each is measured again whenever it changes size (a picture that loads, a text that wraps).
 */
export const WindowedList = observer(function WindowedList<T>({
  items,
  itemBuilder,
  itemKey,
  estimatedItemHeight = 48,
  footer,
  onDistanceToEnd,
  onScroll,
  horizontal = false,
  columns = 1,
  overscan = OVERSCAN_ROWS,
  mountedAtOnce = ITEMS_MOUNTED_AT_ONCE,
  gap = 0,
  scrollsWith = 'box',
  maxHeight,
  ariaLabel,
  ariaBusy,
  rowsOfTable = false,
  reuseRows = false,
  sx,
  ref,
}: WindowedListProps<T>) {
  const perRow = horizontal ? 1 : Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const list = useRef<HTMLDivElement | null>(null);
  const onPage = scrollsWith === 'page';
  // Where the list starts inside the page's scrolled content.
  const [pageOffset, setPageOffset] = useState(0);

  // Found once the list is in the page: looking it up reads computed styles, which lays the page out.
  const pageScroller = useRef<HTMLElement | null>(null);
  const scroller = () => {
    if (!onPage) return list.current;
    if (!pageScroller.current && list.current) pageScroller.current = nearestScroller(list.current);
    return pageScroller.current;
  };

  const keyOf = (item: T, index: number): Key => (itemKey ? itemKey(item, index) : index);
  // The virtualizer asks for the key of every row, thousands of them, whenever the count changes:
  // the keys are worked out once each and kept while later pages only add rows.
  const [rowKeys] = useState(() => new RowKeys<T>());
  const keys = rowKeys.of(items, perRow, itemKey);
  const rowKeyOf = useCallback((row: number): Key => keys[row], [keys]);

  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rowCount,
    getScrollElement: scroller,
    estimateSize: () => estimatedItemHeight,
    getItemKey: rowKeyOf,
    horizontal,
    overscan,
    scrollMargin: onPage ? pageOffset : 0,
    initialRect: FALLBACK_VIEWPORT,
    observeElementRect: observeRect,
    // A row without layout (its page not drawn) keeps the estimate rather than collapsing to
    // nothing; a drawn row that shows nothing takes no room.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) ||
      (element.getClientRects().length > 0 ? 0 : estimatedItemHeight),
    useFlushSync: false,
  });

  // Measured again whenever the page's content changes size, as it does when content above the list grows.
  useLayoutEffect(() => {
    const element = list.current;
    const page = onPage ? scroller() : null;
    if (!element || !page || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const [listBox, pageBox] = [element.getBoundingClientRect(), page.getBoundingClientRect()];
      const start = horizontal
        ? listBox.left - pageBox.left + page.scrollLeft
        : listBox.top - pageBox.top + page.scrollTop;
      setPageOffset((shown) => (Math.abs(shown - start) < 1 ? shown : start));
    });
    observer.observe(page);
    for (const child of page.children) observer.observe(child);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scroller is found once, with the list
  }, [onPage, horizontal]);

  useImperativeHandle(ref, () => ({ scrollToStart: () => virtualizer.scrollToIndex(0) }), [virtualizer]);

  const reportDistance = useCallback(() => {
    if (!onDistanceToEnd) return;
    const viewport = virtualizer.scrollRect ?? FALLBACK_VIEWPORT;
    const seen = (virtualizer.scrollOffset ?? 0) + (horizontal ? viewport.width : viewport.height);
    onDistanceToEnd(virtualizer.options.scrollMargin + virtualizer.getTotalSize() - seen);
  }, [onDistanceToEnd, virtualizer, horizontal]);
  // After every render, scrolling included, so that a list shorter than its view asks for more.
  useEffect(reportDistance);

  // Rows that a scroll brings in, or that items added after the drawn ones (a page arriving) bring
  // in, are drawn in the background, a few in each go, so that neither holds the page up; the
  // rows already drawn follow the scroll at once. Items that change under the drawn rows are drawn
  // at once.
  const virtualRows = virtualizer.getVirtualItems();
  const [drawn, setDrawn] = useState<RowSpan | undefined>();
  const wanted = spanOf(virtualRows);
  const visible = virtualizer.range
    ? { start: virtualizer.range.startIndex, end: virtualizer.range.endIndex + 1 }
    : wanted;
  // The first rows of the list, or of a list that showed none, come all at once.
  const next =
    drawn && drawn.end > drawn.start
      ? nextDrawnRows(wanted, visible, drawn, Math.ceil(mountedAtOnce / perRow))
      : wanted;
  const inView = useMemo(
    () => ({ items, rows: virtualRows.slice(next.start - wanted.start, next.end - wanted.start) }),
    [items, virtualRows, next.start, next.end, wanted.start],
  );
  const deferred = useDeferredValue(inView);
  const rows = drawnItemsStay(deferred, items, perRow) ? deferred.rows : inView.rows;
  // Once drawn, the next few rows are drawn: until all the wanted ones are.
  const { start: shownStart, end: shownEnd } = spanOf(rows);
  useEffect(() => {
    setDrawn((was) =>
      was?.start === shownStart && was.end === shownEnd ? was : { start: shownStart, end: shownEnd },
    );
  }, [shownStart, shownEnd]);
  const margin = virtualizer.options.scrollMargin;
  const before = rows.length > 0 ? rows[0].start - margin : 0;
  const after = rows.length > 0 ? virtualizer.getTotalSize() - (rows[rows.length - 1].end - margin) : 0;
  const along = horizontal ? 'width' : 'height';

  const [rowSlots] = useState(() => new RowSlots());
  const slots = reuseRows ? rowSlots.of(rows.map(({ index }) => index)) : undefined;
  const shown = rows.map(({ index: row, key }, at) => {
    const first = row * perRow;
    return (
      <Row
        key={slots ? slots[at] : (key as Key)}
        row={row}
        first={first}
        cells={items.slice(first, first + perRow)}
        itemBuilder={itemBuilder}
        keyOf={keyOf}
        measure={virtualizer.measureElement}
        perRow={perRow}
        horizontal={horizontal}
        rowsOfTable={rowsOfTable}
        gap={gap}
        spaceAfter={row < rowCount - 1 ? gap : 0}
      />
    );
  });

  const sideways = { display: 'flex', flexDirection: 'row' } as const;
  // A box of its own is laid out and painted apart from the page: rows coming and going as it
  // scrolls leave the rest of the page alone.
  const scrolling = onPage
    ? {}
    : horizontal
      ? ({ overflowX: 'auto', overflowY: 'hidden', contain: 'content' } as const)
      : ({ overflowY: 'auto', maxHeight, contain: 'content' } as const);
  const frame = { ...(horizontal ? sideways : {}), ...scrolling };
  const frameProps = {
    role: rowsOfTable ? 'rowgroup' : undefined,
    'aria-label': rowsOfTable ? ariaLabel : undefined,
    'aria-busy': ariaBusy,
    // A scrolling box takes the keyboard focus, so it can be scrolled without a pointer.
    tabIndex: onPage ? undefined : 0,
    ref: list,
    onScroll,
    // The rows are the list's only members: the spinner or error after them stays outside it.
    children: (
      <>
        <div
          role={rowsOfTable ? undefined : 'list'}
          aria-label={rowsOfTable ? undefined : ariaLabel}
          style={horizontal ? { ...sideways, flexShrink: 0 } : undefined}
        >
          {/* Sizes that change every frame go on the element itself: as styles of the sheet, each
              new size would add a rule to it and make the browser match every element again. */}
          {before > 0 && <div aria-hidden style={{ [along]: before, flexShrink: 0 }} />}
          {shown}
          {after > 0 && <div aria-hidden style={{ [along]: after, flexShrink: 0 }} />}
        </div>
        {footer}
      </>
    ),
  };
  // The list draws again every frame it scrolls: only a caller's styles need the library's styling.
  return sx ? <Box {...frameProps} sx={{ ...frame, ...sx }} /> : <div {...frameProps} style={frame} />;
});
