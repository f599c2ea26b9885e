import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { nearestScroller } from './nearestScroller';

/** The boxes whose size or place can move the SOS button against the scroller's foot. */
function boxesAround(button: Element, page: Element): Element[] {
  const boxes: Element[] = [];
  for (let box: Element | null = button; box && box !== page; box = box.parentElement) boxes.push(box);
  return boxes;
}

/**
 * Ends a page's scrolling content with room for the page's floating SOS button: as tall as the
 * button reaches up into the scrolling box, so that, scrolled to the end, nothing that can be
 * tapped lies beneath it. It follows the button when the bar under it grows, shrinks or goes.
 */
export const SOSRoom = observer(function SOSRoom() {
  const spacer = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useLayoutEffect(() => {
    const room = spacer.current;
    const page = room?.closest('.page') ?? document.body;
    const button = page.querySelector('.sos-button');
    const scroller = nearestScroller(room);
    if (!room || !button || !scroller) return;
    const measure = () =>
      setHeight(Math.max(0, scroller.getBoundingClientRect().bottom - button.getBoundingClientRect().top));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watcher = new ResizeObserver(measure);
    for (const box of [scroller, ...boxesAround(button, page)]) watcher.observe(box);
    return () => watcher.disconnect();
  }, []);
  return <div ref={spacer} aria-hidden="true" style={{ height, flexShrink: 0 }} />;
});
