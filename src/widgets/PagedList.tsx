import { Box, CircularProgress, type SxProps, type Theme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type Key, type ReactNode, type UIEvent } from 'react';
import { PagedListModel, PagingKey, type FetchPage } from './PagedListModel';
import { WindowedList, type WindowedListHandle } from './WindowedList';

export interface PagedListProps<T> {
  /** Called with the number of items already held; answers the items that follow. */
  fetchPage: FetchPage<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Lets other views reload this list; a different key starts the list again from nothing. */
  pagingKey?: PagingKey;
  firstLoadView?: ReactNode;
  emptyView?: ReactNode;
  /** Shown in place of the list when the first page fails. */
  errorView?: (error: unknown, retry: () => void) => ReactNode;
  /** Shown under the items when a later page fails; `errorView` when absent. */
  newPageErrorView?: (error: unknown, retry: () => void) => ReactNode;
  newPageLoadingView?: ReactNode;
  /** Size assumed for a row along the scrolling direction until it has been measured. */
  estimatedItemHeight?: number;
  /** Distance from the end, in pixels, at which the next page is asked for. */
  loadAhead?: number;
  maxHeight?: number | string;
  /** Rows side by side, scrolled sideways (card strips). */
  horizontal?: boolean;
  /** Items side by side in each row (a grid of cards); 1 when absent. */
  columns?: number;
  /** Space between the rows, and between the cells of a grid, in pixels. */
  gap?: number;
  /** Items mounted in one go at most as the list scrolls or grows; the windowed list's few when absent. */
  mountedAtOnce?: number;
  /** "page" lets the list scroll with the page around it rather than inside its own box. */
  scrollsWith?: 'box' | 'page';
  /** Scroll events of the list itself (scroll-depth tracking). */
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  ariaLabel?: string;
  /**
   * The items are rows of the table around the list: the list is one of its row groups, and what
   * it shows besides the items (loading, empty, error) is a row of one cell.
   */
  rowsOfTable?: boolean;
  /** The rows hold nothing of their own: their elements are drawn again for the rows scrolled in. */
  reuseRows?: boolean;
  sx?: SxProps<Theme>;
}

export const PagedListSpinner = observer(function PagedListSpinner({ size = 28 }: { size?: number }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
      <CircularProgress size={size} aria-label="Loading" />
    </Box>
  );
});

/** A list that loads itself page by page as it is scrolled; only rows near the view are mounted. */
const PagedListView = observer(function PagedListView<T>({
  fetchPage,
  itemBuilder,
  itemKey,
  pagingKey,
  firstLoadView = <PagedListSpinner />,
  emptyView = null,
  errorView,
  newPageErrorView = errorView,
  newPageLoadingView = <PagedListSpinner size={22} />,
  estimatedItemHeight,
  loadAhead = 300,
  maxHeight,
  horizontal,
  columns,
  gap,
  mountedAtOnce,
  scrollsWith,
  onScroll,
  ariaLabel,
  rowsOfTable = false,
  reuseRows,
  sx,
}: PagedListProps<T>) {
  const [model] = useState(() => new PagedListModel(fetchPage));
  model.setFetch(fetchPage);
  const list = useRef<WindowedListHandle | null>(null);

  const shownKey = useRef(pagingKey);
  useEffect(() => {
    if (shownKey.current === pagingKey) return;
    shownKey.current = pagingKey;
    model.reload();
  }, [pagingKey, model]);

  useEffect(
    () =>
      pagingKey?.attach({
        reload: () => {
          list.current?.scrollToStart();
          model.reload();
        },
      }),
    [pagingKey, model],
  );

  const { status, items, loading, error } = model;

  useEffect(() => {
    if (status === 'firstLoad') model.loadNext();
  }, [status, model]);

  const asRow = (content: ReactNode) =>
    rowsOfTable && content != null ? (
      <Box role="row">
        <Box role="cell">{content}</Box>
      </Box>
    ) : (
      content
    );

  const frame = (content: ReactNode) => (
    <Box
      role={rowsOfTable ? 'rowgroup' : undefined}
      aria-busy={loading}
      sx={{ overflowY: scrollsWith === 'page' ? undefined : 'auto', maxHeight, ...sx }}
    >
      {asRow(content)}
    </Box>
  );

  if (status === 'firstLoad') return frame(firstLoadView);
  if (status === 'firstError') return frame(errorView?.(error, () => model.reload()) ?? null);
  if (status === 'empty') return frame(emptyView);

  return (
    <WindowedList
      items={items}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      estimatedItemHeight={estimatedItemHeight}
      maxHeight={maxHeight}
      horizontal={horizontal}
      columns={columns}
      gap={gap}
      mountedAtOnce={mountedAtOnce}
      scrollsWith={scrollsWith}
      onScroll={onScroll}
      ariaLabel={ariaLabel}
      ariaBusy={loading}
      rowsOfTable={rowsOfTable}
      reuseRows={reuseRows}
      sx={sx}
      ref={list}
      onDistanceToEnd={(distance) => {
        if (distance <= loadAhead) model.loadNext();
      }}
      footer={
        (loading || error !== undefined) &&
        asRow(
          <>
            {loading && newPageLoadingView}
            {error !== undefined && newPageErrorView?.(error, () => model.retry())}
          </>,
        )
      }
    />
  );
});

export const PagedList = PagedListView as <T>(props: PagedListProps<T>) => ReactNode;
