import type { EmblaCarouselType, EmblaOptionsType, EmblaPluginType } from 'embla-carousel';
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback } from 'react';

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
