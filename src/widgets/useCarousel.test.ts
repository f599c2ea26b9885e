/*
 * Checks that useSelectedSlide reports each newly selected slide and whether a finger caused it. A
 * hand-made carousel stores the hook's listeners and fires them in the order a swipe, a tap or an
 * automatic move would.
 */
import { renderHook } from '@testing-library/react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useSelectedSlide } from './useCarousel';

/** Just enough of a carousel to send its events: the carousel picks a new slide as a finger lifts. */
function fakeCarousel() {
  const listeners = new Map<string, Set<() => void>>();
  let selected = 0;
  const carousel = {
    on(event: string, listener: () => void) {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(listener));
      // Returned because the hook chains its on and off calls.
      return carousel;
    },
    off(event: string, listener: () => void) {
      listeners.get(event)?.delete(listener);
      return carousel;
    },
    selectedScrollSnap: () => selected,
  };
  const emit = (event: string) => listeners.get(event)?.forEach((listener) => listener());
  return {
    carousel: carousel as unknown as EmblaCarouselType,
    select(index: number) {
      selected = index;
      emit('select');
    },
    swipeTo(index: number) {
      emit('pointerDown');
      // The selection falls between pointerDown and pointerUp, so the hook still sees the finger
      // as down.
      this.select(index);
      emit('pointerUp');
    },
    tap() {
      emit('pointerDown');
      emit('pointerUp');
    },
  };
}

describe('the slide on show', () => {
  it('tells a swipe from the carousel moving on by itself', () => {
    const fake = fakeCarousel();
    const onSelect = vi.fn();
    const { unmount } = renderHook(() => useSelectedSlide(fake.carousel, onSelect));
    fake.select(1);
    fake.swipeTo(2);
    fake.tap();
    fake.select(0);
    // The tap adds no entry, and its pointerUp clears the flag, so the last move counts as
    // automatic.
    expect(onSelect.mock.calls).toEqual([
      [1, false],
      [2, true],
      [0, false],
    ]);
    unmount();
    fake.select(1);
    expect(onSelect).toHaveBeenCalledTimes(3);
  });
});
