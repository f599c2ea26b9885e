import { Box, Dialog, Drawer, Popover, Slide, SwipeableDrawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect, type ReactNode } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import { nameByTitle } from './accessibleName';
import { EntryContext } from './EntryContext';
import { Nav, type StackEntry } from './Nav';
import { SlideUp } from './slides';
import { SnackBarHost } from './SnackBarHost';
import type { DialogOptions } from './types';
import { useKeyboard } from '../useKeyboard';

/** An entry's content, redrawn whenever observable state that it reads while rendering changes. */
const EntryContent = observer(function EntryContent({ entry }: { entry: StackEntry }) {
  const view = entry.view;
  return view.kind === 'page' ? <view.Component args={view.args} /> : view.render(entry);
});

/**
 * An entry that plays its exit takes no more taps: a second tap on a closing dialog's button must
 * not act again, nor a second tap on a leaving page's back arrow close the page now on top.
 */
function EntryView({ entry, leaving }: { entry: StackEntry; leaving: boolean }) {
  const leave = () => (Nav.canGoBack ? entry.close() : Nav.replaceAll('/'));
  return (
    <Box sx={{ display: 'contents' }} inert={leaving}>
      <ErrorBoundary onLeave={leave}>
        <Suspense fallback={null}>
          <EntryContent entry={entry} />
        </Suspense>
      </ErrorBoundary>
    </Box>
  );
}

/** How long a page takes to slide in from the right, and out again when it leaves. */
export const PAGE_TRANSITION_MS = 300;

interface FrameProps {
  entry: StackEntry;
  visible: boolean;
  /** The entry has left the stack and plays its exit. */
  leaving: boolean;
  /** The page above this one slides in, so this one stays drawn until it is covered. */
  coveredAfterMs: number;
}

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

function closeOnDismiss(entry: StackEntry, reason: 'backdropClick' | 'escapeKeyDown') {
  if (reason === 'backdropClick' ? entry.closableByTapOutside : entry.closableByBack) entry.close();
}

function dialogSurface(surface: DialogOptions['surface']) {
  if (surface === 'square') return { square: true };
  if (surface === 'transparent')
    return { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } };
  return undefined;
}

/** Names the dialog or sheet around its content after the content's title. */
function NamedOverlay({ children }: { children: ReactNode }) {
  return (
    <Box ref={nameByTitle} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
}

function DialogFrame({ entry, visible, leaving }: FrameProps) {
  const { options } = entry;
  return (
    <Dialog
      open={visible && !leaving}
      keepMounted
      fullScreen={options.fullScreen}
      maxWidth={options.maxWidth ?? 'sm'}
      onClose={(_, reason) => closeOnDismiss(entry, reason)}
      transitionDuration={options.transitionMs}
      slots={{ transition: options.slideUp ? SlideUp : undefined }}
      slotProps={{
        transition: { onExited: () => Nav.departed(entry) },
        backdrop: { sx: options.barrierColor ? { backgroundColor: options.barrierColor } : undefined },
        paper: { ...dialogSurface(options.surface), 'aria-label': options.label },
      }}
    >
      <NamedOverlay>
        <EntryView entry={entry} leaving={leaving} />
      </NamedOverlay>
    </Dialog>
  );
}

function sheetHeight(entry: StackEntry): string | undefined {
  const { height, fullHeight } = entry.options;
  if (fullHeight) return '100%';
  if (height === undefined) return undefined;
  return height <= 1 ? `${height * 100}%` : `${height}px`;
}

/** How long the sheet's keyboard padding takes to follow the keyboard. */
const KEYBOARD_PADDING_MS = 300;

function KeyboardPadding({ children }: { children: ReactNode }) {
  const { height } = useKeyboard();
  return (
    <Box sx={{ pb: `${height}px`, transition: `padding-bottom ${KEYBOARD_PADDING_MS}ms` }}>{children}</Box>
  );
}

function SheetFrame({ entry, visible, leaving }: FrameProps) {
  const { options } = entry;
  const radius = options.topCornerRadius ?? 0;
  const draggable = options.enableDrag ?? entry.closableByBack;
  const onClose = (reason: 'backdropClick' | 'escapeKeyDown' | undefined) => {
    if (reason) closeOnDismiss(entry, reason);
    else entry.close();
  };
  const named = (
    <NamedOverlay>
      <EntryView entry={entry} leaving={leaving} />
    </NamedOverlay>
  );
  const content = options.followKeyboard ? <KeyboardPadding>{named}</KeyboardPadding> : named;
  const props = {
    anchor: 'bottom',
    open: visible && !leaving,
    keepMounted: true,
    transitionDuration: options.transitionMs,
    slotProps: {
      transition: { onExited: () => Nav.departed(entry) },
      paper: {
        'aria-label': options.label,
        sx: {
          height: sheetHeight(entry),
          maxHeight: '100%',
          bgcolor: options.transparent ? 'transparent' : (options.background ?? '#F3F3F3'),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          boxShadow: options.transparent ? 'none' : undefined,
        },
      },
      backdrop: { sx: options.barrierColor ? { backgroundColor: options.barrierColor } : undefined },
    },
    children: content,
  } as const;
  return draggable ? (
    <SwipeableDrawer
      {...props}
      disableSwipeToOpen
      onOpen={() => {}}
      // A tap outside and Escape come with their reason, a drag down with none.
      onClose={(_: unknown, reason?: 'backdropClick' | 'escapeKeyDown') => onClose(reason)}
    />
  ) : (
    <Drawer {...props} onClose={(_, reason) => onClose(reason)} />
  );
}

function MenuFrame({ entry, visible, leaving }: FrameProps) {
  const { anchor, transparent } = entry.options;
  const placement =
    anchor instanceof Element || anchor === undefined
      ? ({ anchorEl: anchor, anchorReference: 'anchorEl' } as const)
      : ({ anchorPosition: anchor, anchorReference: 'anchorPosition' } as const);
  return (
    <Popover
      open={visible && !leaving}
      keepMounted
      {...placement}
      onClose={(_, reason) => closeOnDismiss(entry, reason)}
      slotProps={{
        transition: { onExited: () => Nav.departed(entry) },
        paper: transparent
          ? { elevation: 0, sx: { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } }
          : undefined,
      }}
    >
      <EntryView entry={entry} leaving={leaving} />
    </Popover>
  );
}

const FRAMES = { page: PageFrame, dialog: DialogFrame, sheet: SheetFrame, menu: MenuFrame };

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
            <Frame entry={entry} {...frame} />
          </EntryContext.Provider>
        );
      })}
      <SnackBarHost />
    </>
  );
});
