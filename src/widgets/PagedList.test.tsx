/*
 * Checks the paging model alone first, then the list component that draws it. Where a test must
 * see a request still pending or choose the order of answers, it uses a fetch whose promises it
 * settles by hand; other fetches answer by themselves and the test waits for their text to appear.
 * The `loaded` counts handed to the fetch show which pages were asked for, and that no extra ones
 * were.
 */
import { act, render, screen, within } from '@testing-library/react';
import { PagedList } from './PagedList';
import { PagedListModel, PagingKey, type FetchPage } from './PagedListModel';

const numbers = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A fetch whose answers the test hands out one by one. */
function controlledFetch() {
  const calls: Array<{
    loaded: number;
    isCurrent: () => boolean;
    answer: (items: number[]) => void;
    fail: (error: unknown) => void;
  }> = [];
  const fetch = (loaded: number, isCurrent: () => boolean) =>
    new Promise<number[]>((answer, fail) => {
      // The promise runs this at once, so `calls[n]` exists as soon as the model has called its
      // fetch, before anything is answered.
      calls.push({ loaded, isCurrent, answer, fail });
    });
  return { calls, fetch };
}

/**
 * Answering only settles the promise; the model takes the page in a later microtask. Awaiting an
 * empty `act` lets that happen before the state is read.
 */
const flush = () => act(async () => {});

describe('PagedListModel', () => {
  it('asks with the count held, appends, and stops after an empty page', async () => {
    const { calls, fetch } = controlledFetch();
    const model = new PagedListModel(fetch);
    model.loadNext();
    model.loadNext(); // one fetch at a time
    expect(calls.map((c) => c.loaded)).toEqual([0]);
    calls[0].answer(numbers(0, 3));
    await flush();
    model.loadNext();
    calls[1].answer([]);
    await flush();
    // The empty page has marked the list complete, so this call returns before fetching and the
    // counts stay at 0 and 3.
    model.loadNext();
    expect(calls.map((c) => c.loaded)).toEqual([0, 3]);
    expect(model.items).toEqual([0, 1, 2]);
    expect(model.status).toBe('items');
    expect(model.complete).toBe(true);
  });

  it('keeps the items of earlier pages when a later one fails, and retries that page', async () => {
    const { calls, fetch } = controlledFetch();
    const model = new PagedListModel(fetch);
    model.loadNext();
    calls[0].answer(numbers(0, 2));
    await flush();
    model.loadNext();
    calls[1].fail(new Error('offline'));
    await flush();
    expect(model.items).toEqual([0, 1]);
    expect(model.hasError).toBe(true);
    // The stored error blocks further loading, so scrolling cannot repeat a failing request by
    // itself; only `retry` clears the error. It then asks with the two items still held, hence
    // `loaded` 2.
    model.loadNext();
    expect(calls).toHaveLength(2);
    model.retry();
    expect(calls[2].loaded).toBe(2);
  });

  it('drops the answer of a fetch that a reload overtook, and tells its fetch so', async () => {
    const { calls, fetch } = controlledFetch();
    const model = new PagedListModel(fetch);
    model.loadNext();
    // The reload raises the generation and clears `loading`, so a second fetch starts while the
    // first is still open. The first one's `isCurrent` compares its old generation with the new
    // one and turns false.
    model.reload();
    expect(calls.map((c) => c.isCurrent())).toEqual([false, true]);
    // Answered in reverse order: the newer page is kept, and the older one is dropped when it
    // settles because its generation no longer matches.
    calls[1].answer([7]);
    calls[0].answer([1, 2, 3]);
    await flush();
    expect(model.items).toEqual([7]);
  });

  it.each([
    [
      'a fetch that throws at once',
      () => {
        // Thrown before any promise exists; `loadNext` turns it into a rejection, so it ends in
        // the same state as a failed request.
        throw new Error('boom');
      },
    ],
    ['an answer that is not a list', () => Promise.resolve('nope' as unknown as number[])],
  ])('treats %s as a failed page', async (_, fetch) => {
    const model = new PagedListModel<number>(fetch);
    model.loadNext();
    await flush();
    expect(model.status).toBe('firstError');
  });
});

describe('PagedList', () => {
  // Needed only because the prop is required: none of the cases below ever holds an item.
  const rows = (n: number) => n;

  it.each([
    ['the first-load view', () => new Promise<number[]>(() => {}), 'Loading first'],
    ['the empty view', async () => [], 'Nothing here'],
    ['the error view', async () => Promise.reject(new Error('x')), 'Failed: x'],
  ])('shows %s', async (_, fetchPage, text) => {
    render(
      <PagedList<number>
        fetchPage={fetchPage}
        itemBuilder={rows}
        firstLoadView={<span>Loading first</span>}
        emptyView={<span>Nothing here</span>}
        errorView={(error) => <span>{`Failed: ${(error as Error).message}`}</span>}
      />,
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('mounts only the rows near the visible part of a long list', async () => {
    // Two pages of 500 rows, then an empty one that ends the list.
    const fetchPage = vi.fn(async (loaded: number) => (loaded < 1000 ? numbers(loaded, 500) : []));
    render(
      <PagedList<number>
        fetchPage={fetchPage}
        itemBuilder={(n) => <div>{`Row ${n}`}</div>}
        ariaLabel="Long"
      />,
    );
    expect(await screen.findByText('Row 0')).toBeInTheDocument();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    const mounted = screen.getAllByRole('listitem').length;
    expect(mounted).toBeGreaterThan(10);
    expect(mounted).toBeLessThan(60);
    expect(screen.queryByText('Row 999')).not.toBeInTheDocument();
  });

  it('starts again from nothing when its key asks, and ignores a key whose list is gone', async () => {
    const key = new PagingKey();
    // The mock records a call before running it, so each first page holds the number of its own
    // call: 1 at the start, and 3 after the refresh, since the empty page in between was call 2.
    const fetchPage = vi.fn(async (loaded: number) => (loaded === 0 ? [fetchPage.mock.calls.length] : []));
    const { unmount } = render(
      <PagedList<number> pagingKey={key} fetchPage={fetchPage} itemBuilder={(n) => `Item ${n}`} />,
    );
    expect(await screen.findByText('Item 1')).toBeInTheDocument();
    act(() => key.refresh());
    expect(await screen.findByText('Item 3')).toBeInTheDocument();
    expect(fetchPage.mock.calls.map(([loaded]) => loaded)).toEqual([0, 1, 0, 1]);
    // Unmounting runs the cleanup that `attach` returned, which empties the key; the refresh after
    // it finds no target and the call count stays at 4.
    unmount();
    expect(key.isMounted).toBe(false);
    key.refresh();
    expect(fetchPage).toHaveBeenCalledTimes(4);
  });

  it('lays a grid out in rows and asks for pages by items, not rows', async () => {
    const fetchPage = vi.fn(async (loaded: number) => (loaded === 0 ? numbers(0, 5) : []));
    render(
      <PagedList<number>
        fetchPage={fetchPage}
        columns={2}
        itemBuilder={(n) => `Card ${n}`}
        ariaLabel="Grid"
      />,
    );
    expect(await screen.findByText('Card 4')).toBeInTheDocument();
    const rows = screen.getAllByRole('none');
    // Five items in two columns make rows of 2, 2 and 1. The next page is still asked for with 5,
    // the items held, not 3, the rows.
    expect(rows.map((row) => row.textContent)).toEqual(['Card 0Card 1', 'Card 2Card 3', 'Card 4']);
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
    expect(fetchPage.mock.calls.map(([loaded]) => loaded)).toEqual([0, 5]);
  });

  describe('as the rows of a table', () => {
    // The list supplies only the row group, so the table around it has to come from the caller, as
    // does `role="row"` on each item.
    const inTable = (fetchPage: FetchPage<number>) =>
      render(
        <div role="table" aria-label="Found">
          <PagedList<number>
            rowsOfTable
            fetchPage={fetchPage}
            itemBuilder={(n) => <div role="row">{`Row ${n}`}</div>}
            firstLoadView={<span>Loading first</span>}
            emptyView={<span>Nothing here</span>}
            errorView={() => <span>Failed</span>}
            newPageLoadingView={<span>Loading more</span>}
          />
        </div>,
      );

    it.each([
      ['the first-load view', () => new Promise<number[]>(() => {}), 'Loading first'],
      ['the empty view', async () => [], 'Nothing here'],
      ['the error view', async () => Promise.reject(new Error('x')), 'Failed'],
    ])('shows %s as a row of one cell in a row group', async (_, fetchPage, text) => {
      inTable(fetchPage);
      const cell = await screen.findByRole('cell');
      expect(cell).toHaveTextContent(text);
      expect(cell.parentElement).toHaveAttribute('role', 'row');
      expect(cell.parentElement?.parentElement).toHaveAttribute('role', 'rowgroup');
    });

    it("puts the items and the next page's spinner in the row group, with no list around them", async () => {
      const { calls, fetch } = controlledFetch();
      inTable(fetch);
      calls[0].answer(numbers(0, 2));
      // Two rows leave the end within `loadAhead`, so the list asks for a second page by itself.
      // That request is never answered, which keeps the spinner on show for the checks below.
      expect(await screen.findByText('Loading more')).toBeInTheDocument();
      const group = screen.getByRole('rowgroup');
      expect(
        within(group)
          .getAllByRole('row')
          .map((row) => row.textContent),
      ).toEqual(['Row 0', 'Row 1', 'Loading more']);
      expect(screen.queryByRole('list')).not.toBeInTheDocument();
      expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
    });
  });
});
