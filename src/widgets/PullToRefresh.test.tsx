/*
 * Plays pull gestures on a rendered list and checks when `onRefresh` runs and how long the spinner
 * stays. `show` returns the spy and the scrolling element, and `pull` then performs one whole
 * gesture on that element.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PULL_DISTANCE, PullToRefresh } from './PullToRefresh';

function pull(list: HTMLElement, distance: number) {
  // The gap between the two `clientY` values is the pull: 100 then 171 gives 71, just past the
  // limit of 70.
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(list);
}

function show(enabled: boolean, onRefresh = vi.fn(async () => {})) {
  render(
    <PullToRefresh enabled={enabled} onRefresh={onRefresh}>
      <p>Content</p>
    </PullToRefresh>,
  );
  // The paragraph's parent is the scrolling box that carries the touch handlers.
  return { onRefresh, list: screen.getByText('Content').parentElement! };
}

describe('pull to refresh', () => {
  it.each([
    ['far enough', true, PULL_DISTANCE + 1, 1],
    ['not far enough', true, PULL_DISTANCE - 1, 0],
    ['while disabled', false, PULL_DISTANCE * 2, 0],
  ])('a pull %s refreshes %d times', async (_what, enabled, distance, times) => {
    const { onRefresh, list } = show(enabled);
    pull(list, distance);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows its spinner until the refresh ends and takes no second pull meanwhile', async () => {
    // The refresh stays pending until `finish` is called, so the second pull lands while
    // `refreshing` is true and `release` returns early.
    let finish = () => {};
    const { onRefresh, list } = show(
      true,
      vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    );
    pull(list, PULL_DISTANCE + 10);
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    pull(list, PULL_DISTANCE + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    finish();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});
