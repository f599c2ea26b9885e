import { observer } from 'mobx-react-lite';
import { useEffect, useEffectEvent, useRef, type ReactNode } from 'react';

const THRESHOLDS = [0, 0.25, 0.5, 0.75, 1];
const FILL = { height: '100%' } as const;

/** Reports the visible fraction of its content, 0 to 1, whenever it crosses a quarter. */
export const VisibilityDetector = observer(function VisibilityDetector({
  children,
  onVisibilityChanged,
}: {
  children: ReactNode;
  onVisibilityChanged: (visibleFraction: number) => void;
}) {
  const element = useRef<HTMLDivElement | null>(null);
  const report = useEffectEvent(onVisibilityChanged);
  useEffect(() => {
    const target = element.current;
    if (!target || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver(
      (entries) => {
        // A box exactly inside the view can report a hair under 1 after sub-pixel layout.
        for (const entry of entries) report(entry.intersectionRatio > 0.99 ? 1 : entry.intersectionRatio);
      },
      { threshold: THRESHOLDS },
    );
    watcher.observe(target);
    return () => watcher.disconnect();
  }, []);
  return (
    <div ref={element} style={FILL}>
      {children}
    </div>
  );
});
