import { Box, type SxProps, type Theme } from '@mui/material';
import { useEffect, useLayoutEffect, useRef, useState, type Key, type ReactNode, type Ref } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Height assumed for a row until it has been measured. */
  estimatedItemHeight?: number;
  /** Shown after the last row (a spinner, an error). */
  footer?: ReactNode;
  /** Called after scrolling and after each render, with the distance left to the end. */
  onDistanceToEnd?: (distance: number) => void;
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
  maxHeight,
  ariaLabel,
  ariaBusy,
  sx,
  scrollerRef,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<Key, number>());
  const rows = useRef(new Map<Key, HTMLElement>());
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const [, setMeasured] = useState(0);

  const keyOf = (item: T, index: number): Key => (itemKey ? itemKey(item, index) : index);
  const heightOf = (index: number) => heights.current.get(keyOf(items[index], index)) ?? estimatedItemHeight;

  const readViewport = () => {
    const el = scroller.current;
    if (el) setViewport({ top: el.scrollTop, height: el.clientHeight });
  };

  const reportDistance = () => {
    const el = scroller.current;
    if (el && onDistanceToEnd) onDistanceToEnd(el.scrollHeight - el.scrollTop - el.clientHeight);
  };

  useEffect(() => {
    const el = scroller.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(readViewport);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Measures the mounted rows after every render; state changes only when a height changed.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    let changed = false;
    for (const [key, element] of rows.current) {
      const height = element.getBoundingClientRect().height;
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
  while (start < items.length && offset + heightOf(start) < viewport.top - OVERSCAN_PX) {
    offset += heightOf(start);
    start++;
  }
  const before = offset;
  let end = start;
  while (end < items.length && offset < viewport.top + viewHeight + OVERSCAN_PX) {
    offset += heightOf(end);
    end++;
  }
  let after = 0;
  for (let i = end; i < items.length; i++) after += heightOf(i);

  const shown: ReactNode[] = [];
  for (let index = start; index < end; index++) {
    const item = items[index];
    const key = keyOf(item, index);
    shown.push(
      <Box
        role="listitem"
        key={key}
        ref={(element: HTMLElement | null) => {
          if (element) rows.current.set(key, element);
          else rows.current.delete(key);
        }}
      >
        {itemBuilder(item, index)}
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
      onScroll={() => {
        readViewport();
        reportDistance();
      }}
      sx={{ overflowY: 'auto', maxHeight, ...sx }}
    >
      {before > 0 && <Box aria-hidden sx={{ height: before, flexShrink: 0 }} />}
      {shown}
      {after > 0 && <Box aria-hidden sx={{ height: after, flexShrink: 0 }} />}
      {footer}
    </Box>
  );
}
