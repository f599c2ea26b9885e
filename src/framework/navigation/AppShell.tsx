import { Box, Slide } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { lazyView } from '../lazyView';
import { EntryContext } from './EntryContext';
import { EntryView, type FrameProps } from './EntryView';
import { Nav } from './Nav';
import { SnackBarHost, SnackBarView } from './SnackBarHost';

/** How long a page takes to slide in from the right, and out again when it leaves. */
export const PAGE_TRANSITION_MS = 300;

function PageFrame({ entry, visible, leaving, coveredAfterMs }: FrameProps) {
  const page = (
    <Box
      component="main"
      sx={{ position: 'absolute', inset: 0, overflow: 'auto', bgcolor: 'background.default' }}
    >
      <EntryView entry={entry} leaving={leaving} />
    </Box>
  );
  return (
    <Box
      data-page={entry.pageName}
      // A page sliding out is no longer part of the screen for assistive technology.
      aria-hidden={!visible || leaving}
      inert={!visible}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'hidden',
        // Hidden pages keep their layout and scroll position for the return to them.
        visibility: visible ? 'visible' : 'hidden',
        transition: visible ? 'none' : `visibility 0s linear ${coveredAfterMs}ms`,
      }}
    >
      {entry.options.noTransition ? (
        page
      ) : (
        <Slide
          direction="left"
          in={!leaving}
          // The launch route stands at once; every later page slides in.
          appear={Nav.hasScreen}
          timeout={PAGE_TRANSITION_MS}
          onExited={() => Nav.departed(entry)}
        >
          {page}
        </Slide>
      )}
    </Box>
  );
}

const overlayFrame = (name: 'DialogFrame' | 'SheetFrame' | 'MenuFrame') =>
  lazyView(() => import('./OverlayFrames').then((frames) => frames[name]), name);

const FRAMES = {
  page: PageFrame,
  dialog: overlayFrame('DialogFrame'),
  sheet: overlayFrame('SheetFrame'),
  menu: overlayFrame('MenuFrame'),
};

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
export const AppShell = observer(function AppShell() {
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
      {frames.map(({ entry, ...frame }) => {
        const Frame = FRAMES[entry.kind];
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <Suspense fallback={null}>
              <Frame entry={entry} {...frame} />
            </Suspense>
          </EntryContext.Provider>
        );
      })}
      <SnackBarHost />
    </>
  );
});
