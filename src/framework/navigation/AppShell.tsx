import { observer } from 'mobx-react-lite';
import { Fragment, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { lazyView } from '../lazyView';
import { EntryContext } from './EntryContext';
import { EntryView, type FrameProps } from './EntryView';
import { Nav } from './Nav';
import { SnackBarHost, SnackBarView } from './SnackBarHost';
import { startFrameCovers, takeOverStartFrame } from './startFrame';
import { TapBarrier } from './TapBarrier';
import type { ThemeWrapper } from './types';

/** How long a page takes to slide in from the right, and out again when it leaves. */
export const PAGE_TRANSITION_MS = 300;

/** Plays the page's slide out, then tells the stack it has gone. */
function useExit(entry: FrameProps['entry'], leaving: boolean, plays: boolean): void {
  useEffect(() => {
    if (!leaving || !plays) return;
    const timer = setTimeout(() => Nav.departed(entry), PAGE_TRANSITION_MS);
    return () => clearTimeout(timer);
  }, [entry, leaving, plays]);
}

const PageFrame = observer(function PageFrame({
  entry,
  visible,
  leaving,
  coveredAfterMs,
  Theme,
}: FrameProps & { Theme: ThemeWrapper }) {
  const slides = !entry.options.noTransition;
  // The launch route stands at once, and so does a page drawn under the start frame (the sign-in
  // page a press on the welcome frame opened); every later page slides in.
  const [slidesIn] = useState(() => slides && Nav.hasScreen && !startFrameCovers());
  useExit(entry, leaving, slides);
  // The first page drawn takes the screen over from the start frame: the launch route's, or the
  // one that replaced it before it was drawn.
  const frame = useRef<HTMLDivElement>(null);
  const takeOver = useCallback(() => takeOverStartFrame(() => frame.current, entry.pageName), [entry]);
  const motion = slides && leaving ? ' page-slide-out' : slidesIn ? ' page-slide-in' : '';
  const content = <EntryView entry={entry} leaving={leaving} onDrawn={takeOver} />;
  const plain = entry.view.kind === 'page' && entry.view.plain;
  return (
    <div
      ref={frame}
      className="page-frame"
      data-page={entry.pageName}
      // A page sliding out is no longer part of the screen for assistive technology.
      aria-hidden={!visible || leaving}
      inert={!visible}
      style={{
        // Hidden pages keep their layout and scroll position for the return to them.
        visibility: visible ? 'visible' : 'hidden',
        transition: visible ? 'none' : `visibility 0s linear ${coveredAfterMs}ms`,
      }}
    >
      <main
        className={`page${motion}`}
        style={motion ? { animationDuration: `${PAGE_TRANSITION_MS}ms` } : undefined}
      >
        {plain ? content : <Theme>{content}</Theme>}
      </main>
    </div>
  );
});

const overlayFrame = (name: 'DialogFrame' | 'SheetFrame' | 'MenuFrame') =>
  lazyView(() => import('./OverlayFrames').then((frames) => frames[name]), name);

const FRAMES = {
  dialog: overlayFrame('DialogFrame'),
  sheet: overlayFrame('SheetFrame'),
  menu: overlayFrame('MenuFrame'),
};

const OverlayFrame = observer(function OverlayFrame({
  kind,
  ...frame
}: FrameProps & { kind: keyof typeof FRAMES }) {
  const Frame = FRAMES[kind];
  return <Frame {...frame} />;
});

/**
 * Fetches the overlays' code (frames and the snack bar), so that they open without a connection
 * and without a wait; the first frame does without them.
 */
export async function preloadOverlays(): Promise<void> {
  await Promise.all([
    FRAMES.dialog.preload(),
    FRAMES.sheet.preload(),
    FRAMES.menu.preload(),
    SnackBarView.preload(),
  ]);
}

/**
 * Renders the stack: pages below the top page stay mounted but hidden, overlays above it show,
 * and entries that just left play their exit above the rest.
 */
export const AppShell = observer(function AppShell({ theme: Theme = Fragment }: { theme?: ThemeWrapper }) {
  const entries = Nav.entries;

  useEffect(() => {
    Nav.markScreenReady();
  }, []);

  const frames = [
    ...entries.map((entry, index) => {
      const above = entries.slice(index + 1).find((other) => other.kind === 'page');
      const coveredAfterMs = above && !above.options.noTransition ? PAGE_TRANSITION_MS : 0;
      return { entry, visible: Nav.isVisible(entry), leaving: false, coveredAfterMs };
    }),
    ...Nav.departing.map((entry) => ({ entry, visible: true, leaving: true, coveredAfterMs: 0 })),
  ];
  return (
    <>
      {frames.map(({ entry, ...frame }) => (
        <EntryContext.Provider key={entry.id} value={entry}>
          {/* While an overlay's frame code comes, the screen below takes no taps either. */}
          <Suspense fallback={entry.kind !== 'page' && frame.visible && !frame.leaving && <TapBarrier />}>
            {entry.kind === 'page' ? (
              <PageFrame entry={entry} Theme={Theme} {...frame} />
            ) : (
              // Dialogs, sheets and menus draw with the component library.
              <Theme>
                <OverlayFrame kind={entry.kind} entry={entry} {...frame} />
              </Theme>
            )}
          </Suspense>
        </EntryContext.Provider>
      ))}
      <SnackBarHost theme={Theme} />
    </>
  );
});
