import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { reaction } from 'mobx';
import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { Nav, useEntry } from '../framework/navigation';

/** The rotating carousels' unhurried slide, in embla's own unit of scroll duration (not milliseconds). */
export const SLIDE_DURATION = 40;

/** Runs `work` once the browser has painted the next frame; the returned function calls it off. */
function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * An embla carousel on the element given the returned ref, started only once the browser has
 * painted that element: starting measures every slide, which would otherwise lay the page out
 * before its first paint and hold back the slides' first appearance. Until it starts, the slides
 * stay where the page's own styles put them.
 */
export function useCarousel(
  options?: EmblaOptionsType,
  plugins?: EmblaPluginType[],
): [(viewport: HTMLElement | null) => () => void, EmblaCarouselType | undefined] {
  const [setViewport, carousel] = useEmblaCarousel(options, plugins);
  const attach = useCallback(
    (viewport: HTMLElement | null) => {
      if (!viewport) return () => {};
      const stop = afterNextPaint(() => setViewport(viewport));
      return () => {
        stop();
        setViewport(null);
      };
    },
    [setViewport],
  );
  return [attach, carousel];
}

/**
 * A carousel that, while `rotating`, advances by itself every `delayMs` (a touch holds it) and
 * rests while another page covers the one it is on.
 */
export function useRotatingCarousel(
  options: EmblaOptionsType,
  delayMs: number,
  rotating: boolean,
): [(viewport: HTMLElement | null) => () => void, EmblaCarouselType | undefined] {
  const autoplay = useMemo(
    () => Autoplay({ delay: delayMs, stopOnInteraction: false, playOnInit: false }),
    [delayMs],
  );
  const [viewport, carousel] = useCarousel(options, rotating ? [autoplay] : []);
  const entry = useEntry();
  useEffect(() => {
    if (!rotating || !carousel) return;
    return reaction(
      () => entry !== undefined && Nav.topPage !== entry,
      (covered) => (covered ? autoplay.stop() : autoplay.play()),
      { fireImmediately: true },
    );
  }, [rotating, carousel, autoplay, entry]);
  return [viewport, carousel];
}

/**
 * Calls `onSelect` whenever another slide becomes the one on show, telling whether a finger
 * swiped it there: the carousel picks the new slide as the finger lifts.
 */
export function useSelectedSlide(
  carousel: EmblaCarouselType | undefined,
  onSelect: (index: number, bySwipe: boolean) => void,
): void {
  const report = useEffectEvent(onSelect);
  useEffect(() => {
    if (!carousel) return;
    let touched = false;
    const down = () => void (touched = true);
    const up = () => void (touched = false);
    const select = () => report(carousel.selectedScrollSnap(), touched);
    carousel.on('pointerDown', down).on('pointerUp', up).on('select', select);
    return () => void carousel.off('pointerDown', down).off('pointerUp', up).off('select', select);
  }, [carousel]);
}
