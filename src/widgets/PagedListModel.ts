import { action, makeObservable, observable, observableRef } from 'mobx';

/**
 * Loads the items that follow the `loaded` ones; an empty answer means the list is complete.
 * `isCurrent` tells, once the answer is there, whether the list will still take it (a reload since
 * the request drops it), so that a caller mirroring the list elsewhere can drop it too.
 */
export type FetchPage<T> = (loaded: number, isCurrent: () => boolean) => Promise<T[]>;

export type PagedListStatus = 'firstLoad' | 'firstError' | 'empty' | 'items';

/**
 * The state of one paged list: the items loaded so far, whether more may follow, and the error of
 * the last fetch. Fetches run one at a time; a reload drops whatever an earlier fetch brings back.
 */
export class PagedListModel<T> {
  /**
   * Replaced, never changed in place: a plain array, which a list of thousands reads item by item
   * without the cost of an observable array.
   */
  items: readonly T[] = [];
  loading = false;
  error: unknown = undefined;
  /** The last fetch answered nothing: no further page is asked for until a reload. */
  complete = false;
  private generation = 0;

  constructor(private fetchPage: FetchPage<T>) {
    makeObservable<PagedListModel<T>, 'settle'>(this, {
      items: observableRef,
      loading: observable,
      error: observableRef,
      complete: observable,
      reload: action,
      loadNext: action,
      retry: action,
      settle: action,
    });
  }

  /** The latest fetch to use: callers hand in a new closure on every render. */
  setFetch(fetchPage: FetchPage<T>): void {
    this.fetchPage = fetchPage;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  get status(): PagedListStatus {
    if (this.items.length > 0) return 'items';
    if (this.hasError) return 'firstError';
    if (this.complete) return 'empty';
    return 'firstLoad';
  }

  /** Asks for the next page unless one is on its way, the list is complete or a fetch failed. */
  loadNext(): void {
    if (this.loading || this.complete || this.hasError) return;
    const generation = this.generation;
    this.loading = true;
    let request: Promise<T[]>;
    try {
      request = this.fetchPage(this.items.length, () => generation === this.generation);
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (page) => this.settle(generation, page, undefined),
      (error: unknown) =>
        this.settle(generation, undefined, error ?? new Error('The page could not be loaded')),
    );
  }

  /** Starts again from an empty list. */
  reload(): void {
    this.generation++;
    this.items = [];
    this.error = undefined;
    this.complete = false;
    this.loading = false;
    this.loadNext();
  }

  /** Asks again for the page whose fetch failed, keeping the items already loaded. */
  retry(): void {
    this.error = undefined;
    this.loadNext();
  }

  private settle(generation: number, page: T[] | undefined, error: unknown): void {
    if (generation !== this.generation) return;
    this.loading = false;
    if (error !== undefined) {
      this.error = error;
      return;
    }
    if (!Array.isArray(page)) {
      this.error = new TypeError('The page is not a list');
      return;
    }
    if (page.length === 0) this.complete = true;
    else this.items = [...this.items, ...page];
  }
}

/**
 * Names one paged list on screen so that other views (an error view's "Try Again", a search
 * field) can make it start again; while no list is mounted under the key, asking does nothing.
 */
export class PagingKey {
  private target: { reload(): void } | undefined;

  get isMounted(): boolean {
    return this.target !== undefined;
  }

  refresh(): void {
    this.target?.reload();
  }

  /** @internal The list mounted under this key. */
  attach(target: { reload(): void }): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }
}
