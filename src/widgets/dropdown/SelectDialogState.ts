import { action, makeObservable, observable, observableRef } from 'mobx';
import { DioClient } from '../../api/DioClient';
import { PagingKey } from '../PagedListModel';

export const SEARCH_DEBOUNCE_MS = 500;

/** Runs only the last of a burst of actions, once `delayMs` passed without a further one. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly delayMs = SEARCH_DEBOUNCE_MS) {}

  call(action: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** What the non-paged list shows: the latest list of items, or the error of the latest load. */
export type ItemsEvent<T> = { kind: 'items'; items: T[] } | { kind: 'error'; error: unknown };

export interface SelectDialogSource<T> {
  items?: T[];
  filterOnline: boolean;
  findItems?: (filter: string) => Promise<T[]>;
  findPage?: (filter: string, loaded: number) => Promise<T[]>;
  itemLabel: (item: T) => string;
}

export interface SelectDialogEffects {
  /** Tells the user that an online load failed while fixed choices are still offered. */
  showErrorDialog(error: unknown, searchText: string): void;
}

/**
 * An item's own text form, when it has one: objects without a `toString` of their own would
 * otherwise all match any part of "[object Object]".
 */
function plainText(item: unknown): string | undefined {
  if (item === null || item === undefined) return undefined;
  if (typeof item !== 'object') return String(item);
  const toText = (item as { toString?: unknown }).toString;
  return typeof toText === 'function' && toText !== Object.prototype.toString ? String(item) : undefined;
}

/** Items whose text form or label contains `filter`, ignoring case, in their original order. */
export function applyFilter<T>(items: readonly T[], filter: string, itemLabel: (item: T) => string): T[] {
  const wanted = filter.toLowerCase();
  if (wanted === '') return [...items];
  return items.filter(
    (item) =>
      plainText(item)?.toLowerCase().includes(wanted) || itemLabel(item).toLowerCase().includes(wanted),
  );
}

/**
 * The select sheet's loading and filtering: fixed choices, choices loaded once and filtered here,
 * or choices asked for again for every settled search text.
 */
export class SelectDialogState<T> {
  isLoading = false;
  itemCache: T[] = [];
  latest: ItemsEvent<T> | undefined = undefined;
  searchText: string;
  readonly pagingKey = new PagingKey();
  private readonly debouncer = new Debouncer();
  private closed = false;
  /** Counts the online loads started, so the reply of a superseded one is dropped. */
  private searches = 0;
  private loadsInFlight = 0;

  constructor(
    private readonly source: SelectDialogSource<T>,
    private readonly effects: SelectDialogEffects,
    searchText = '',
  ) {
    this.searchText = searchText;
    makeObservable<SelectDialogState<T>, 'addDataToStream' | 'addErrorToStream' | 'setLoading'>(this, {
      isLoading: observable,
      latest: observableRef,
      searchText: observable,
      onTextChanged: action,
      addDataToStream: action,
      addErrorToStream: action,
      setLoading: action,
    });
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Each change of the search text waits for the typing to settle before anything loads. */
  onTextChanged(text: string): void {
    this.searchText = text;
    this.debouncer.call(() => void this.manageItemsByFilter(text));
  }

  async manageItemsByFilter(filter: string, { isFistLoad = false } = {}): Promise<void> {
    const { items, findItems, findPage, filterOnline, itemLabel } = this.source;
    this.loadsInFlight++;
    this.setLoading(true);
    try {
      if (isFistLoad && items) this.itemCache.push(...items);
      if (findPage) {
        // The paged list loads its first page by itself when it appears.
        if (!isFistLoad) this.pagingKey.refresh();
        return;
      }
      const matching = () => applyFilter(this.itemCache, filter, itemLabel);
      if (!findItems || (!filterOnline && !isFistLoad)) {
        this.addDataToStream(matching());
        return;
      }
      const search = ++this.searches;
      const isSuperseded = () => this.closed || search !== this.searches;
      try {
        const loaded = await findItems(filter);
        if (isSuperseded()) return;
        if (!Array.isArray(loaded)) throw new TypeError('The choices are not a list');
        const fixed = items ? (filterOnline ? applyFilter(items, filter, itemLabel) : items) : [];
        this.itemCache = [...fixed, ...loaded];
        this.addDataToStream(filterOnline ? [...this.itemCache] : matching());
      } catch (error) {
        if (isSuperseded()) return;
        if (DioClient.isHttpStatusAbove500(error)) {
          DioClient.showDownTimeDialog();
          this.addDataToStream(matching());
        } else {
          this.addErrorToStream(error);
          if (items && items.length > 0) {
            this.effects.showErrorDialog(error, this.searchText);
            this.addDataToStream(matching());
          }
        }
      }
    } finally {
      this.loadsInFlight--;
      this.setLoading(this.loadsInFlight > 0);
    }
  }

  /** The sheet is on screen (again: strict mode mounts views twice). */
  open(): void {
    this.closed = false;
  }

  /** The sheet is gone: nothing more is shown, and a pending search does not start. */
  close(): void {
    this.closed = true;
    this.debouncer.cancel();
  }

  private setLoading(loading: boolean): void {
    if (!this.closed) this.isLoading = loading;
  }

  private addDataToStream(items: T[]): void {
    if (!this.closed) this.latest = { kind: 'items', items };
  }

  private addErrorToStream(error: unknown): void {
    if (!this.closed) this.latest = { kind: 'error', error };
  }
}
