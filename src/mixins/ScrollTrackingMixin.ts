import { useCallback, useState, type UIEvent } from 'react';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';

const THRESHOLDS = [25, 50, 75, 100] as const;

/** One scroll notification: its kind and the position of the scrolled view at that moment. */
export interface ScrollNotification {
  kind: 'start' | 'update' | 'end' | 'overscroll';
  /** Distance scrolled from the top, in pixels. */
  offset: number;
  /** The largest offset the content allows; 0 when it fits the view. */
  maxScrollExtent: number;
}

/** The scroll position of an element in the terms of a notification. */
export function scrollMetricsOf(element: Element): { offset: number; maxScrollExtent: number } {
  return { offset: element.scrollTop, maxScrollExtent: element.scrollHeight - element.clientHeight };
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Reports how far down a page the user scrolled, at 25, 50, 75 and 100 percent, each once
 * per tracking start. Either feed it notifications or attach it to the scrolling element.
 */
export class ScrollTrackingMixin {
  private readonly reported = new Set<number>();
  private screenName = '';
  private contentType: string | undefined;
  private element: Element | undefined;
  private readonly listener = () => {
    if (!this.element || this.reportedAll) return;
    const { offset, maxScrollExtent } = scrollMetricsOf(this.element);
    if (maxScrollExtent > 0) this.checkThresholds(offset, maxScrollExtent);
  };

  initScrollNotificationTracking(screenName: string, contentType?: string): void {
    this.screenName = screenName;
    this.contentType = contentType;
    this.reported.clear();
  }

  /**
   * Every depth has been reported: later scrolls are not looked at. (Reading a position lays the
   * page out, which a long list's scrolling would pay for on every frame.)
   */
  get reportedAll(): boolean {
    return this.reported.size === THRESHOLDS.length;
  }

  /** Always false, so outer listeners still hear the notification. */
  onScrollNotification(notification: ScrollNotification): boolean {
    if (notification.kind === 'update' || notification.kind === 'end') {
      this.checkThresholds(notification.offset, notification.maxScrollExtent);
    }
    return false;
  }

  attachScrollTracking(element: Element | undefined, screenName: string, contentType?: string): void {
    this.detachScrollTracking();
    this.element = element;
    this.screenName = screenName;
    this.contentType = contentType;
    this.reported.clear();
    element?.addEventListener('scroll', this.listener, { passive: true });
  }

  detachScrollTracking(): void {
    this.element?.removeEventListener('scroll', this.listener);
    this.element = undefined;
  }

  private checkThresholds(offset: number, maxScrollExtent: number): void {
    if (!(maxScrollExtent > 0) || this.screenName === '' || !Number.isFinite(offset)) return;
    const percent = Math.min(100, Math.max(0, roundHalfAwayFromZero((offset / maxScrollExtent) * 100)));
    for (const threshold of THRESHOLDS) {
      if (percent >= threshold && !this.reported.has(threshold)) {
        this.reported.add(threshold);
        void FirebaseAnalyticsService.instance.trackScrollDepth(this.contentType, threshold, this.screenName);
      }
    }
  }
}

/**
 * Scroll-depth tracking for one mounted page: pass `onScroll` to the scrolling element
 * (notification mode), or `ref` to attach to it (controller mode). A new mount starts afresh.
 */
export function useScrollTracking(screenName: string, contentType?: string) {
  const [tracker] = useState(() => {
    const created = new ScrollTrackingMixin();
    created.initScrollNotificationTracking(screenName, contentType);
    return created;
  });
  const onScroll = useCallback(
    (event: UIEvent<Element>) => {
      if (tracker.reportedAll) return;
      tracker.onScrollNotification({ kind: 'update', ...scrollMetricsOf(event.currentTarget) });
    },
    [tracker],
  );

  const ref = useCallback(
    (element: Element | null) => {
      if (element) tracker.attachScrollTracking(element, screenName, contentType);
      else tracker.detachScrollTracking();
    },
    [tracker, screenName, contentType],
  );

  return { onScroll, ref, tracker };
}
