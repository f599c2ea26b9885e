import { Box, type SxProps, type Theme } from '@mui/material';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Key,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';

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
  /** Space between the cells of a grid, in pixels. */
  gap?: number;
  maxHeight?: number | string;
  ariaLabel?: string;
  ariaBusy?: boolean;
  sx?: SxProps<Theme>;
  scrollerRef?: Ref<HTMLDivElement>;
}

const OVERSCAN_PX = 400;
/** Assumed while the list has no layout (hidden, or not yet painted). */
const FALLBACK_VIEWPORT_PX = 900;

/**
 * A scrolling list that mounts only the rows in and near the visible part; rows may differ in
 * height, each is measured once shown.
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
  maxHeight,
  ariaLabel,
  ariaBusy,
  sx,
  scrollerRef,
}: WindowedListProps<T>) {
  const perRow = horizontal ? 1 : Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(items.length / perRow);
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<Key, number>());
  const rows = useRef(new Map<Key, HTMLElement>());
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const [, setMeasured] = useState(0);

  const keyOf = (item: T, index: number): Key => (itemKey ? itemKey(item, index) : index);
  /** A row is known by its first item. */
  const rowKeyOf = (row: number): Key => keyOf(items[row * perRow], row * perRow);
  const heightOf = (row: number) => heights.current.get(rowKeyOf(row)) ?? estimatedItemHeight;

  // "top" and "height" run along the scrolling direction, sideways for a horizontal list.
  const metrics = (el: HTMLElement) =>
    horizontal
      ? { start: el.scrollLeft, size: el.clientWidth, total: el.scrollWidth }
      : { start: el.scrollTop, size: el.clientHeight, total: el.scrollHeight };

  const readViewport = () => {
    const el = scroller.current;
    if (!el) return;
    const { start, size } = metrics(el);
    setViewport({ top: start, height: size });
  };

  const reportDistance = () => {
    const el = scroller.current;
    if (!el || !onDistanceToEnd) return;
    const { start, size, total } = metrics(el);
    onDistanceToEnd(total - start - size);
  };

  const latestReadViewport = useRef(readViewport);
  latestReadViewport.current = readViewport;
  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => latestReadViewport.current());
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Measures the mounted rows after every render; state changes only when a height changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of rows.current) {
      const box = element.getBoundingClientRect();
      const height = horizontal ? box.width : box.height;
      if (height > 0 && heights.current.get(key) !== height) {
        heights.current.set(key, height);
        changed = true;
      }
    }
    if (changed) setMeasured((n) => n + 1);
  });

  // After every render, so that a list shorter than its box asks for more.
  useEffect(reportDistance);

  const viewHeight = viewport.height || FALLBACK_VIEWPORT_PX;
  let start = 0;
  let offset = 0;
  while (start < rowCount && offset + heightOf(start) < viewport.top - OVERSCAN_PX) {
    offset += heightOf(start);
    start++;
  }
  const before = offset;
  let end = start;
  while (end < rowCount && offset < viewport.top + viewHeight + OVERSCAN_PX) {
    offset += heightOf(end);
    end++;
  }
  let after = 0;
  for (let i = end; i < rowCount; i++) after += heightOf(i);

  const rowRef = (key: Key) => (element: HTMLElement | null) => {
    if (element) rows.current.set(key, element);
    else rows.current.delete(key);
  };
  const shown: ReactNode[] = [];
  for (let row = start; row < end; row++) {
    const key = rowKeyOf(row);
    if (perRow === 1) {
      shown.push(
        <Box role="listitem" key={key} sx={horizontal ? { flexShrink: 0 } : undefined} ref={rowRef(key)}>
          {itemBuilder(items[row], row)}
        </Box>,
      );
      continue;
    }
    const cells: ReactNode[] = [];
    for (let index = row * perRow; index < Math.min(items.length, (row + 1) * perRow); index++)
      cells.push(
        <Box role="listitem" key={keyOf(items[index], index)} sx={{ minWidth: 0 }}>
          {itemBuilder(items[index], index)}
        </Box>,
      );
    shown.push(
      <Box
        role="none"
        key={key}
        ref={rowRef(key)}
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`,
          columnGap: `${gap}px`,
          pb: `${gap}px`,
        }}
      >
        {cells}
      </Box>,
    );
  }

  return (
    <Box
      role="list"
      aria-label={ariaLabel}
      aria-busy={ariaBusy}
      ref={(element: HTMLDivElement | null) => {
        scroller.current = element;
        if (typeof scrollerRef === 'function') scrollerRef(element);
        else if (scrollerRef) scrollerRef.current = element;
      }}
      onScroll={(event) => {
        readViewport();
        reportDistance();
        onScroll?.(event);
      }}
      sx={
        horizontal
          ? { display: 'flex', flexDirection: 'row', overflowX: 'auto', overflowY: 'hidden', ...sx }
          : { overflowY: 'auto', maxHeight, ...sx }
      }
    >
      {before > 0 && <Box aria-hidden sx={{ [horizontal ? 'width' : 'height']: before, flexShrink: 0 }} />}
      {shown}
      {after > 0 && <Box aria-hidden sx={{ [horizontal ? 'width' : 'height']: after, flexShrink: 0 }} />}
      {footer}
    </Box>
  );
}
