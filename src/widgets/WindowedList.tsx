import { Box, type SxProps, type Theme } from '@mui/material';
import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';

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
  sx?: SxProps<Theme>;
  ref?: Ref<WindowedListHandle>;
}

/** Rows mounted beyond each end of the visible part. */
const OVERSCAN_ROWS = 6;
/** Assumed while the scroller has no layout (a hidden page, or not yet painted). */
const FALLBACK_VIEWPORT: Rect = { width: 900, height: 900 };

type ListVirtualizer = Virtualizer<HTMLElement, HTMLElement>;

function nearestScroller(element: HTMLElement | null): HTMLElement | null {
  for (let parent = element?.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if (overflowY === 'auto' || overflowY === 'scroll') return parent;
  }
  return document.scrollingElement instanceof HTMLElement ? document.scrollingElement : null;
}

const observeRect = (instance: ListVirtualizer, report: (rect: Rect) => void) =>
  observeElementRect(instance, (rect) =>
    report(rect.width > 0 && rect.height > 0 ? rect : FALLBACK_VIEWPORT),
  );

/**
 * A list that mounts only the rows in and near the visible part. Rows may differ in size, and
 * each is measured again whenever it changes size (a picture that loads, a text that wraps).
 */
export function WindowedList<T>({
  items,
  itemBuilder,
  itemKey,
  estimatedItemHeight = 48,
  footer,
  onDistanceToEnd,
  onScroll,
  horizontal = false,
  columns = 1,
  gap = 0,
  scrollsWith = 'box',
  maxHeight,
  ariaLabel,
  ariaBusy,
  rowsOfTable = false,
  sx,
  ref,
}: WindowedListProps<T>) {
  const perRow = horizontal ? 1 : Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const list = useRef<HTMLDivElement | null>(null);
  const onPage = scrollsWith === 'page';
  // Where the list starts inside the page's scrolled content.
  const [pageOffset, setPageOffset] = useState(0);

  const keyOf = (item: T, index: number): Key => (itemKey ? itemKey(item, index) : index);
  /** A row is known by its first item. */
  const rowKeyOf = (row: number): Key => keyOf(items[row * perRow], row * perRow);

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's answers change with every scroll, so this component is never memoised
  const virtualizer = useVirtualizer<HTMLElement, HTMLElement>({
    count: rowCount,
    getScrollElement: () => (onPage ? nearestScroller(list.current) : list.current),
    estimateSize: () => estimatedItemHeight,
    getItemKey: rowKeyOf,
    horizontal,
    overscan: OVERSCAN_ROWS,
    scrollMargin: onPage ? pageOffset : 0,
    initialRect: FALLBACK_VIEWPORT,
    observeElementRect: observeRect,
    // A row without layout (its page hidden) keeps the estimate rather than collapsing to nothing.
    measureElement: (element, entry, instance) =>
      measureElement(element, entry, instance) || estimatedItemHeight,
    useFlushSync: false,
  });

  // Measured again whenever the page's content changes size, as it does when content above the list grows.
  useLayoutEffect(() => {
    const element = list.current;
    const scroller = onPage ? nearestScroller(element) : null;
    if (!element || !scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const [listBox, scrollerBox] = [element.getBoundingClientRect(), scroller.getBoundingClientRect()];
      const start = horizontal
        ? listBox.left - scrollerBox.left + scroller.scrollLeft
        : listBox.top - scrollerBox.top + scroller.scrollTop;
      setPageOffset((shown) => (Math.abs(shown - start) < 1 ? shown : start));
    });
    observer.observe(scroller);
    for (const child of scroller.children) observer.observe(child);
    return () => observer.disconnect();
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

  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  const before = rows.length > 0 ? rows[0].start - margin : 0;
  const after = rows.length > 0 ? virtualizer.getTotalSize() - (rows[rows.length - 1].end - margin) : 0;
  const along = horizontal ? 'width' : 'height';

  const cellsOf = (first: number) => {
    const cells: ReactNode[] = [];
    for (let index = first; index < Math.min(items.length, first + perRow); index++)
      cells.push(
        <Box role="listitem" key={keyOf(items[index], index)} sx={{ minWidth: 0 }}>
          {itemBuilder(items[index], index)}
        </Box>,
      );
    return cells;
  };
  const grid = {
    display: 'grid',
    gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
    columnGap: `${gap}px`,
  };

  // A row of a grid only groups its cells, which are the list's items.
  const shown = rows.map(({ index: row, key }) => {
    const first = row * perRow;
    // The space after a row belongs to it, so that measuring the row measures the space too.
    const space = row < rowCount - 1 ? { [horizontal ? 'pr' : 'pb']: `${gap}px` } : undefined;
    return (
      <Box
        role={perRow > 1 ? 'none' : rowsOfTable ? undefined : 'listitem'}
        key={key as Key}
        data-index={row}
        ref={virtualizer.measureElement}
        sx={{ ...(perRow > 1 ? grid : horizontal ? { flexShrink: 0 } : {}), ...space }}
      >
        {perRow === 1 ? itemBuilder(items[first], first) : cellsOf(first)}
      </Box>
    );
  });

  const sideways = { display: 'flex', flexDirection: 'row' } as const;
  const scrolling = onPage
    ? {}
    : horizontal
      ? ({ overflowX: 'auto', overflowY: 'hidden' } as const)
      : ({ overflowY: 'auto', maxHeight } as const);
  // The rows are the list's only members: the spinner or error after them stays outside it.
  return (
    <Box
      role={rowsOfTable ? 'rowgroup' : undefined}
      aria-label={rowsOfTable ? ariaLabel : undefined}
      aria-busy={ariaBusy}
      // A scrolling box takes the keyboard focus, so it can be scrolled without a pointer.
      tabIndex={onPage ? undefined : 0}
      ref={list}
      onScroll={onScroll}
      sx={{ ...(horizontal ? sideways : {}), ...scrolling, ...sx }}
    >
      <Box
        role={rowsOfTable ? undefined : 'list'}
        aria-label={rowsOfTable ? undefined : ariaLabel}
        sx={horizontal ? { ...sideways, flexShrink: 0 } : undefined}
      >
        {before > 0 && <Box aria-hidden sx={{ [along]: before, flexShrink: 0 }} />}
        {shown}
        {after > 0 && <Box aria-hidden sx={{ [along]: after, flexShrink: 0 }} />}
      </Box>
      {footer}
    </Box>
  );
}
