import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ComponentType, ReactNode } from 'react';
import { SnackBars } from './SnackBars';
import type {
  BackDecision,
  DialogOptions,
  EntryHandle,
  EntryKind,
  EntryOptions,
  MenuAnchor,
  MenuOptions,
  PageDefinition,
  PageOptions,
  PageProps,
  RouteName,
  RouteObserver,
  RouteTable,
  SheetOptions,
} from './types';

/** What an entry shows: a page component with its arguments, or an overlay's content. */
export type EntryView<R> =
  | { kind: 'page'; Component: ComponentType<PageProps<unknown>>; args: unknown; plain: boolean }
  | { kind: 'overlay'; render: (handle: EntryHandle<R>) => ReactNode };

/** One entry of the stack: a page, a dialog, a bottom sheet or a popup menu. */
export class StackEntry<R = unknown> implements EntryHandle<R> {
  readonly result: Promise<R | undefined>;
  private settle!: (value: R | undefined) => void;
  private closedCallbacks: Array<() => void> = [];
  private leaveCallbacks = new Set<() => void>();
  private backHandlers: Array<() => BackDecision> = [];
  onStack = true;

  constructor(
    readonly id: number,
    readonly kind: EntryKind,
    /** "/" plus the page name for pushed pages; the route for named ones; "" for overlays. */
    readonly routeName: string,
    readonly pageName: string,
    readonly view: EntryView<R>,
    readonly options: EntryOptions,
  ) {
    this.result = new Promise((resolve) => (this.settle = resolve));
  }

  get isShown(): boolean {
    return this.onStack;
  }

  get closableByBack(): boolean {
    return this.options.closableByBack ?? true;
  }

  get closableByTapOutside(): boolean {
    return this.options.closableByTapOutside ?? true;
  }

  close(result?: R): void {
    Nav.remove(this, { resolve: true, result });
  }

  onClosed(callback: () => void): void {
    if (this.onStack) this.closedCallbacks.push(callback);
    else callback();
  }

  /** Work a page runs whenever it leaves the stack; returns the unsubscribe. */
  onLeave(callback: () => void): () => void {
    this.leaveCallbacks.add(callback);
    return () => this.leaveCallbacks.delete(callback);
  }

  /**
   * Lets the entry's views decide what the system back does; returns the unsubscribe. The most
   * recently added handler answers first, so a child's handler goes before its page's.
   */
  addBackHandler(handler: () => BackDecision): () => void {
    const registered = () => handler();
    this.backHandlers.push(registered);
    return () => {
      this.backHandlers = this.backHandlers.filter((each) => each !== registered);
    };
  }

  /** Asks the back handlers, newest first; the first refusal keeps the entry. */
  answersBack(): BackDecision {
    for (const handler of [...this.backHandlers].reverse()) if (handler() === 'refuse') return 'refuse';
    return 'allow';
  }

  /** @internal */
  finish(resolve: boolean, result: R | undefined): void {
    this.onStack = false;
    for (const callback of [...this.leaveCallbacks, ...this.closedCallbacks]) {
      try {
        callback();
      } catch (error) {
        // One failing piece of close work must not strand the others or the opener.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
    this.leaveCallbacks.clear();
    this.closedCallbacks = [];
    // Openers of swept-away entries never resume, so their after-close work does not run.
    if (resolve) this.settle(result);
  }
}

interface PendingChange {
  pageChanged: boolean;
  isDialog: boolean;
  isBottomSheet: boolean;
}

class Navigator {
  entries: StackEntry[] = [];
  /** Entries that left the stack while shown and still play their exit; the stack has no say in them. */
  departing: StackEntry[] = [];
  /** True from the shell's first mounted route on. */
  hasScreen = false;
  private nextId = 1;
  private routes: RouteTable | undefined;
  private observer: RouteObserver | undefined;
  private pending: PendingChange | undefined;
  private exitHandler: () => void = () => {};

  constructor() {
    makeObservable<Navigator, 'add'>(this, {
      entries: observableShallow,
      departing: observableShallow,
      hasScreen: observable,
      add: action,
      remove: action,
      replaceAll: action,
      replaceTop: action,
      popUntil: action,
      markScreenReady: action,
      departed: action,
      resetForTests: action,
    });
  }

  configure(routes: RouteTable, options: { onExit?: () => void } = {}): void {
    this.routes = routes;
    if (options.onExit) this.exitHandler = options.onExit;
  }

  setRouteObserver(observer: RouteObserver | undefined): void {
    this.observer = observer;
  }

  markScreenReady(): void {
    this.hasScreen = true;
  }

  // ---- queries ----

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get topPage(): StackEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--)
      if (this.entries[i].kind === 'page') return this.entries[i];
    return undefined;
  }

  /** The top page's route name, "" when there is none. */
  get currentRouteName(): string {
    return this.topPage?.routeName ?? '';
  }

  get currentPageName(): string {
    return this.topPage?.pageName ?? '';
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  isFirst(entry: EntryHandle | undefined): boolean {
    return entry !== undefined && this.entries[0] === entry;
  }

  /** Whether the entry is on screen: the top page, and every overlay above it. */
  isVisible(entry: StackEntry): boolean {
    const top = this.topPage;
    if (entry === top) return true;
    return entry.kind !== 'page' && this.entries.indexOf(entry) > (top ? this.entries.indexOf(top) : -1);
  }

  /** The shell's word that a departing entry has finished its exit. */
  departed(entry: StackEntry): void {
    this.departing = this.departing.filter((each) => each !== entry);
  }

  // ---- pages ----

  /** Pushes a page; its handle's result settles when the page leaves the stack. */
  push<R = unknown, A = undefined>(
    page: PageDefinition<A> | RouteName,
    ...rest: A extends undefined ? [args?: A, options?: PageOptions] : [args: A, options?: PageOptions]
  ): EntryHandle<R> {
    const [args, options] = rest;
    return this.add(this.pageEntry<R, A>(page, args as A, options ?? {}));
  }

  /** Replaces the top entry, whatever it is, by a page; the replaced entry's opener gets no result. */
  replaceTop<R = unknown, A = undefined>(page: PageDefinition<A> | RouteName, args?: A): EntryHandle<R> {
    const entry = this.pageEntry<R, A>(page, args as A, {});
    const old = this.top;
    if (old) this.detach(old, true, undefined);
    this.entries.push(entry as StackEntry);
    this.note({ pageChanged: true, isDialog: false, isBottomSheet: false });
    return entry;
  }

  /** Removes every entry, dialogs and sheets included, and leaves the new page alone. */
  replaceAll<A = undefined>(page: PageDefinition<A> | RouteName, args?: A): EntryHandle {
    const entry = this.pageEntry(page, args as A, {});
    for (const old of [...this.entries].reverse()) this.detach(old, false, undefined);
    this.entries.push(entry as StackEntry);
    this.note({ pageChanged: true, isDialog: false, isBottomSheet: false });
    return entry;
  }

  /** Closes entries from the top until `predicate` holds for the top one. */
  popUntil(predicate: (entry: StackEntry) => boolean): void {
    while (this.entries.length > 1 && this.top && !predicate(this.top))
      this.remove(this.top, { resolve: true });
  }

  popUntilFirst(): void {
    this.popUntil((entry) => entry === this.entries[0]);
  }

  /** Closes the top entry (snack bars ignored) and hands `result` to its opener. */
  pop<R>(result?: R): void {
    if (this.top) this.remove(this.top, { resolve: true, result });
  }

  /** The programmatic back step: a showing snack bar only is dismissed; the last page is never removed. */
  back(): void {
    if (SnackBars.isShowing) {
      SnackBars.close();
      return;
    }
    if (this.entries.length > 1) this.pop();
  }

  /** Back with "close overlays": every snack bar, every overlay above the top page, then the page. */
  backClosingOverlays(): void {
    SnackBars.closeAll();
    while (this.top && this.top.kind !== 'page') this.remove(this.top, { resolve: true });
    if (this.entries.length > 1) this.pop();
  }

  /** The system (browser or hardware) back: the top entry decides. */
  systemBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind !== 'page') {
      if (top.closableByBack && top.answersBack() === 'allow') this.remove(top, { resolve: true });
      return;
    }
    if (top.answersBack() === 'refuse') return;
    if (this.entries.length > 1) this.remove(top, { resolve: true });
    else this.exitHandler();
  }

  // ---- overlays ----

  showDialog<R = unknown>(
    render: (handle: EntryHandle<R>) => ReactNode,
    options: DialogOptions = {},
  ): EntryHandle<R> {
    return this.add(new StackEntry<R>(this.nextId++, 'dialog', '', '', { kind: 'overlay', render }, options));
  }

  showSheet<R = unknown>(
    render: (handle: EntryHandle<R>) => ReactNode,
    options: SheetOptions = {},
  ): EntryHandle<R> {
    return this.add(new StackEntry<R>(this.nextId++, 'sheet', '', '', { kind: 'overlay', render }, options));
  }

  /** Opens a popup menu or hint bubble; it resolves with the value its content closes it with. */
  showMenu<R = unknown>(
    anchor: MenuAnchor,
    render: (handle: EntryHandle<R>) => ReactNode,
    options: MenuOptions = {},
  ): EntryHandle<R> {
    return this.add(
      new StackEntry<R>(this.nextId++, 'menu', '', '', { kind: 'overlay', render }, { ...options, anchor }),
    );
  }

  /** Closes the topmost dialog, sheet or menu, if any stands above the top page. */
  closeTopOverlay(): void {
    if (this.top && this.top.kind !== 'page') this.remove(this.top, { resolve: true });
  }

  // ---- internals ----

  private pageEntry<R, A>(page: PageDefinition<A> | RouteName, args: A, options: PageOptions): StackEntry<R> {
    const named = typeof page === 'string';
    const definition: PageDefinition<A> | PageDefinition<unknown> = named ? this.namedRoute(page) : page;
    const Component = definition.component as ComponentType<PageProps<unknown>>;
    const routeName = named ? page : `/${definition.name}`;
    return new StackEntry<R>(
      this.nextId++,
      'page',
      routeName,
      definition.name,
      { kind: 'page', Component, args, plain: definition.plain === true },
      {
        noTransition: options.noTransition,
        disableSwipeBack: definition.disableSwipeBack,
      },
    );
  }

  private namedRoute(route: RouteName): PageDefinition<unknown> {
    if (!this.routes) throw new Error('Routes are not configured');
    return this.routes[route]() as PageDefinition<unknown>;
  }

  private add<R>(entry: StackEntry<R>): StackEntry<R> {
    this.entries.push(entry as StackEntry);
    this.note({
      pageChanged: entry.kind === 'page',
      isDialog: entry.kind === 'dialog',
      isBottomSheet: entry.kind === 'sheet',
    });
    return entry;
  }

  /** @internal Removes one entry; quietly does nothing when it is already gone. */
  remove<R>(entry: StackEntry<R>, how: { resolve: boolean; result?: R }): void {
    if (!this.entries.includes(entry as StackEntry)) return;
    this.detach(entry as StackEntry, how.resolve, how.result);
    this.note({
      pageChanged: entry.kind === 'page',
      isDialog: entry.kind === 'dialog',
      isBottomSheet: entry.kind === 'sheet',
    });
  }

  private detach(entry: StackEntry, resolve: boolean, result: unknown): void {
    const playsExit = this.hasScreen && this.isVisible(entry) && !entry.options.noTransition;
    this.entries.splice(this.entries.indexOf(entry), 1);
    if (playsExit) this.departing.push(entry);
    entry.finish(resolve, result);
  }

  /** Coalesces the changes of one synchronous sequence into one report about the final top. */
  private note(change: PendingChange): void {
    const first = !this.pending;
    this.pending = {
      pageChanged: (this.pending?.pageChanged ?? false) || change.pageChanged,
      isDialog: (this.pending?.isDialog ?? false) || change.isDialog,
      isBottomSheet: (this.pending?.isBottomSheet ?? false) || change.isBottomSheet,
    };
    if (first) queueMicrotask(() => this.flush());
  }

  private flush(): void {
    const change = this.pending;
    this.pending = undefined;
    if (!change || !this.observer) return;
    this.observer({
      routeName: this.currentRouteName,
      pageName: this.currentPageName,
      pageChanged: change.pageChanged,
      isDialog: change.isDialog && !change.pageChanged,
      isBottomSheet: change.isBottomSheet && !change.pageChanged,
      topIsPage: this.top?.kind === 'page',
    });
  }

  /** Test helper: an empty stack with no screen. */
  resetForTests(): void {
    for (const old of [...this.entries].reverse()) this.detach(old, false, undefined);
    this.departing = [];
    this.hasScreen = false;
    this.pending = undefined;
    this.observer = undefined;
  }
}

/** The app's one navigator; callable from controllers, hooks and timers as well as views. */
export const Nav = new Navigator();
