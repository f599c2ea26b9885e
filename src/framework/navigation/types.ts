import type { ComponentType, ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** The props every page component receives. */
export interface PageProps<A = undefined> {
  args: A;
}

/** A page as the stack knows it; `name` is declared, never taken from a compiled function name. */
export interface PageDefinition<A = undefined> {
  readonly name: string;
  readonly component: ComponentType<PageProps<A>>;
  /** Fetches the page's code ahead of its first build, for pages that load it lazily. */
  readonly preload?: () => Promise<void>;
  /** Turns off a swipe-back gesture while the page is on top. */
  readonly disableSwipeBack?: boolean;
  /**
   * The page draws with plain elements and the app's style sheet, without the component library:
   * it can stand before the library's code has loaded, as the first frame does.
   */
  readonly plain?: boolean;
}

/** The seven routes the app object names; every other page is pushed as an object. */
export type RouteName = '/' | '/login' | '/home' | '/vehicle' | '/service' | '/towingHome' | '/inbox';

export type RouteTable = Record<RouteName, () => PageDefinition<undefined>>;

export interface OverlayOptions {
  /** A tap on the barrier closes the entry with no result (default true). */
  closableByTapOutside?: boolean;
  /** System back closes the entry with no result (default true). */
  closableByBack?: boolean;
  /** Barrier colour, any CSS colour. */
  barrierColor?: string;
  /** Transition length in milliseconds. */
  transitionMs?: number;
  fullScreen?: boolean;
  /** What the entry is announced as; without it, its title or first text names it. */
  label?: string;
}

export interface SheetOptions extends OverlayOptions {
  /** A share of the screen height (0..1) or a height in pixels. */
  height?: number;
  fullHeight?: boolean;
  background?: string;
  /** The radius of the two top corners; 0, square, by default. */
  topCornerRadius?: number;
  /** No surface or shadow of its own: the content draws it, and a tap beside it is a tap outside. */
  transparent?: boolean;
  /** Dragging the sheet down closes it (default: where back closes it). */
  enableDrag?: boolean;
  /** The sheet's bottom is padded by the on-screen keyboard's height while it shows. */
  followKeyboard?: boolean;
}

export interface DialogOptions extends OverlayOptions {
  maxWidth?: 'xs' | 'sm' | false;
  /** Slides in from the bottom and back down, instead of fading. */
  slideUp?: boolean;
  /** The dialog's own surface: rounded (default), square-cornered, or none, the content drawing its own. */
  surface?: 'rounded' | 'square' | 'transparent';
  /** Space kept free to the screen's left and right, in pixels; 32 by default, as above and below. */
  sideMargin?: number;
}

/** Where a popup menu opens: below the element that opened it, or at a point on screen. */
export type MenuAnchor = Element | { left: number; top: number };

export interface MenuOptions {
  /** A tap outside closes the menu with no result (default true). */
  closableByTapOutside?: boolean;
  /** System back closes the menu with no result (default true). */
  closableByBack?: boolean;
  /** No surface, shadow or tint of its own: the content draws it (hint bubbles). */
  transparent?: boolean;
}

export interface PageOptions {
  /** The page appears and leaves at once. */
  noTransition?: boolean;
}

/** Everything an entry may be opened with. */
export type EntryOptions = SheetOptions &
  DialogOptions &
  MenuOptions &
  PageOptions & { anchor?: MenuAnchor; disableSwipeBack?: boolean };

/** A handle on one stack entry: its result, whether it is still on the stack, and how to close it. */
export interface EntryHandle<R = unknown> {
  readonly id: number;
  readonly result: Promise<R | undefined>;
  readonly isShown: boolean;
  close(result?: R): void;
  /** Runs once the entry has left the stack, however it left. */
  onClosed(callback: () => void): void;
}

/** What the route observer is told after every change of the stack. */
export interface RouteChange {
  /** The top page's route name, "" when no page stands. */
  routeName: string;
  /** The top page's declared page name, "" when no page stands. */
  pageName: string;
  /** A page was added or removed. */
  pageChanged: boolean;
  /** The change concerned a dialog. */
  isDialog: boolean;
  /** The change concerned a bottom sheet. */
  isBottomSheet: boolean;
  /** The top entry now is a page. */
  topIsPage: boolean;
}

export type RouteObserver = (change: RouteChange) => void;

/** Answer of a page's back handler: 'refuse' keeps the page, 'allow' lets back pop it. */
export type BackDecision = 'refuse' | 'allow';

/** Puts the component library's theme around the views that draw with the library. */
export type ThemeWrapper = ComponentType<{ children: ReactNode }>;
