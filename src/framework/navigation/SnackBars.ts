import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';

export interface SnackRequest {
  message: ReactNode;
  title?: string;
  position?: 'top' | 'bottom';
  durationMs?: number;
  background?: string;
  margin?: number;
  padding?: number;
  radius?: number;
  /** Slide-in and slide-out length. */
  transitionMs?: number;
  dismissible?: boolean;
  icon?: ReactNode;
  onTap?: () => void;
}

export interface ShownSnack extends SnackRequest {
  key: number;
}

/** The one app-level snack-bar host's model: one bar at a time, a new one replaces the current. */
class SnackBarModel {
  current: ShownSnack | undefined = undefined;
  /** The bar that was closed last, while it slides out; it no longer counts as showing. */
  leaving: ShownSnack | undefined = undefined;
  private nextKey = 1;

  constructor() {
    makeObservable(this, {
      current: observableRef,
      leaving: observableRef,
      show: action,
      close: action,
      closeAll: action,
      departed: action,
    });
  }

  get isShowing(): boolean {
    return this.current !== undefined;
  }

  show(request: SnackRequest): void {
    this.dismissCurrent();
    this.current = { ...request, key: this.nextKey++ };
  }

  /** Closes the bar with `key`, or the current one when no key is given. */
  close(key?: number): void {
    if (!this.current || (key !== undefined && this.current.key !== key)) return;
    this.dismissCurrent();
  }

  closeAll(): void {
    this.dismissCurrent();
  }

  /** The host's word that the leaving bar has slid out. */
  departed(key: number): void {
    if (this.leaving?.key === key) this.leaving = undefined;
  }

  private dismissCurrent(): void {
    if (this.current) this.leaving = this.current;
    this.current = undefined;
  }
}

export const SnackBars = new SnackBarModel();
