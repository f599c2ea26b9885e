/*
 * Exercises scroll-depth tracking in its three forms: notifications fed to a tracker, an attached
 * element, and the hook's onScroll. Each route ends in events on the fake platform's analytics,
 * which the tests read back as a list of percentages. The tracker does not wait for its reports,
 * so a test must await tick before it looks at them.
 */
import { observer } from 'mobx-react-lite';
import { fireEvent, render } from '@testing-library/react';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { ScrollTrackingMixin, useScrollTracking, type ScrollNotification } from './ScrollTrackingMixin';

let fakes: FakePlatform;
// The tracker reaches analytics through a shared service instance, so a new fake per test keeps
// one test's events out of the next.
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

/**
 * A timer runs after the pending promise callbacks, which gives the unawaited reports time to
 * reach the fake.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
const reported = () => fakes.analytics.events.map((event) => event.parameters.scroll_percent);
/**
 * With the default extent of 1000, the percentage is the offset divided by ten.
 */
const update = (offset: number, maxScrollExtent = 1000): ScrollNotification => ({
  kind: 'update',
  offset,
  maxScrollExtent,
});

describe('scroll depth', () => {
  it('reports each threshold once, in order, and nothing more on scrolling back and down again', async () => {
    const tracker = new ScrollTrackingMixin();
    tracker.initScrollNotificationTracking('inbox', 'inbox_list');
    // 249 of 1000 is 24.9 percent, which rounds to 25 and already reports the first threshold. 255
    // then adds nothing, and the jump to 1000 passes 50, 75 and 100 in one call.
    expect(tracker.onScrollNotification(update(249))).toBe(false);
    tracker.onScrollNotification(update(255));
    tracker.onScrollNotification(update(1000));
    tracker.onScrollNotification(update(0));
    tracker.onScrollNotification(update(1000));
    await tick();
    expect(reported()).toEqual([25, 50, 75, 100]);
    // Compares the whole event because trackScrollDepth takes the content type first and the
    // screen name last, two texts that could be swapped unnoticed.
    expect(fakes.analytics.events[0]).toEqual({
      name: 'scroll_depth',
      parameters: { screen_name: 'inbox', scroll_percent: 25, content_type: 'inbox_list' },
    });
  });

  // An extent of 0 returns before the division. 1400 gives 140 percent, held to 100, and -300 is
  // held to 0. 245 gives 24.5, which rounds up to 25. A start is ignored even at 90 percent, while
  // an end counts like an update.
  it.each([
    ['content shorter than the view', [update(0, 0), update(10, 0)], []],
    ['an over-scroll past the end', [update(1400)], [25, 50, 75, 100]],
    ['a negative offset', [update(-300)], []],
    ['a half rounded up', [update(245)], [25]],
    ['a start notification', [{ kind: 'start', offset: 900, maxScrollExtent: 1000 } as const], []],
    ['an end notification', [{ kind: 'end', offset: 500, maxScrollExtent: 1000 } as const], [25, 50]],
  ])('handles %s', async (_case, notifications, thresholds) => {
    const tracker = new ScrollTrackingMixin();
    tracker.initScrollNotificationTracking('inbox');
    for (const notification of notifications) tracker.onScrollNotification(notification);
    await tick();
    expect(reported()).toEqual(thresholds);
  });

  it('stays off without a screen name and starts afresh when tracking starts again', async () => {
    const tracker = new ScrollTrackingMixin();
    // The screen name is still empty here, so the check returns before it marks or reports a
    // threshold.
    tracker.onScrollNotification(update(1000));
    tracker.initScrollNotificationTracking('inbox');
    tracker.onScrollNotification(update(500));
    tracker.initScrollNotificationTracking('inbox');
    tracker.onScrollNotification(update(500));
    await tick();
    expect(reported()).toEqual([25, 50, 25, 50]);
  });

  it('follows an attached element until detached', async () => {
    const element = document.createElement('div');
    // The test DOM does no layout, so the heights are set by hand: 1800 less 800 leaves an extent
    // of 1000.
    Object.defineProperties(element, { scrollHeight: { value: 1800 }, clientHeight: { value: 800 } });
    const tracker = new ScrollTrackingMixin();
    tracker.attachScrollTracking(element, 'care_tips_detail', 'car_care_tip');
    element.scrollTop = 500;
    fireEvent.scroll(element);
    tracker.detachScrollTracking();
    // Were the listener still attached, this position would add 75 and 100.
    element.scrollTop = 1000;
    fireEvent.scroll(element);
    await tick();
    expect(reported()).toEqual([25, 50]);
    expect(fakes.analytics.events[0].parameters.content_type).toBe('car_care_tip');
  });

  it('tracks a list through the hook', async () => {
    const List = observer(function List() {
      const { onScroll } = useScrollTracking('inbox', 'inbox_list');
      return <div data-testid="list" onScroll={onScroll} />;
    });
    const { getByTestId } = render(<List />);
    const list = getByTestId('list');
    Object.defineProperties(list, { scrollHeight: { value: 2000 }, clientHeight: { value: 1000 } });
    // The extent is 2000 less 1000, so 800 is 80 percent and stops short of the last threshold.
    list.scrollTop = 800;
    fireEvent.scroll(list);
    await tick();
    expect(reported()).toEqual([25, 50, 75]);
  });

  it('no longer reads the scrolled position once every depth is reported', async () => {
    const List = observer(function List() {
      const { onScroll } = useScrollTracking('inbox', 'inbox_list');
      return <div data-testid="list" onScroll={onScroll} />;
    });
    const { getByTestId } = render(<List />);
    const list = getByTestId('list');
    // Serves as the scrollHeight getter, so its call count tells how often the position was
    // measured.
    const reads = vi.fn(() => 2000);
    Object.defineProperties(list, { scrollHeight: { get: reads }, clientHeight: { value: 1000 } });
    list.scrollTop = 1000;
    fireEvent.scroll(list);
    // The first scroll reported all four depths, so onScroll returns before it measures the
    // element again.
    fireEvent.scroll(list);
    await tick();
    expect(reported()).toEqual([25, 50, 75, 100]);
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
