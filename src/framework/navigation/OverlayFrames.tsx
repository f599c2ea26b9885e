import { observer } from 'mobx-react-lite';
// The frames of dialogs, sheets and menus, in a chunk of their own: the first frame draws none.
import { Box, Dialog, Drawer, Popover, SwipeableDrawer, type Theme } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useKeyboard } from '../useKeyboard';
import { nameByTitle } from './accessibleName';
import { EntryView, type FrameProps } from './EntryView';
import { Nav, type StackEntry } from './Nav';
import { SlideUp } from './slides';
import { TapBarrier } from './TapBarrier';
import type { DialogOptions } from './types';

/**
 * Whether the overlay has finished opening, with the transition callbacks that tell. Until then its
 * barrier takes no tap: the second tap of a double tap on the button that opened it lands on the
 * barrier, and must not close it again at once.
 */
function useBarrierArmed() {
  const armed = useRef(false);
  const transition = {
    onEnter: () => void (armed.current = false),
    onEntered: () => void (armed.current = true),
  };
  return { armed, transition };
}

function closeOnDismiss(
  entry: StackEntry,
  reason: 'backdropClick' | 'escapeKeyDown',
  armed: { current: boolean },
) {
  if (reason === 'backdropClick' ? armed.current && entry.closableByTapOutside : entry.closableByBack)
    entry.close();
}

const NO_SURFACE = { bgcolor: 'transparent', boxShadow: 'none', backgroundImage: 'none' } as const;

function dialogPaper({ surface, sideMargin, maxWidth }: DialogOptions) {
  const sides =
    sideMargin === undefined
      ? undefined
      : {
          mx: `${sideMargin}px`,
          ...(maxWidth === false && { maxWidth: `calc(100% - ${2 * sideMargin}px)` }),
        };
  return {
    ...(surface === 'square' && { square: true }),
    ...(surface === 'transparent' && { elevation: 0 }),
    sx: { ...(surface === 'transparent' && NO_SURFACE), ...sides },
  };
}

/**
 * Whether the entry's content has been drawn. The frame opens only then, so it never shows empty
 * and nameless while the content's code loads, and its focus goes into the content. An entry
 * closed before that has no exit to play and departs at once. Meanwhile the entry is `waiting`:
 * nothing of it shows, but the screen below takes no taps.
 */
function useContentDrawn({ entry, visible, leaving }: FrameProps) {
  const [drawn, setDrawn] = useState(false);
  const onDrawn = useCallback(() => setDrawn(true), []);
  useEffect(() => {
    if (leaving && !drawn) Nav.departed(entry);
  }, [entry, leaving, drawn]);
  return { drawn, onDrawn, waiting: !drawn && visible && !leaving };
}

/** Names the dialog or sheet around its content after the content's title. */
const NamedOverlay = observer(function NamedOverlay({ children }: { children: ReactNode }) {
  return (
    <Box ref={nameByTitle} sx={{ display: 'contents' }}>
      {children}
    </Box>
  );
});

export const DialogFrame = observer(function DialogFrame(frame: FrameProps) {
  const { entry, visible, leaving } = frame;
  const { options } = entry;
  const { drawn, onDrawn, waiting } = useContentDrawn(frame);
  const barrier = useBarrierArmed();
  return (
    <>
      {waiting && <TapBarrier />}
      <Dialog
        open={drawn && visible && !leaving}
        keepMounted
        fullScreen={options.fullScreen}
        maxWidth={options.maxWidth ?? 'sm'}
        onClose={(_, reason) => closeOnDismiss(entry, reason, barrier.armed)}
        transitionDuration={options.transitionMs}
        slots={{ transition: options.slideUp ? SlideUp : undefined }}
        slotProps={{
          transition: { ...barrier.transition, onExited: () => Nav.departed(entry) },
          backdrop: { sx: options.barrierColor ? { backgroundColor: options.barrierColor } : undefined },
          paper: { ...dialogPaper(options), 'aria-label': options.label },
        }}
      >
        <NamedOverlay>
          <EntryView entry={entry} leaving={leaving} onDrawn={onDrawn} />
        </NamedOverlay>
      </Dialog>
    </>
  );
});

function sheetHeight(entry: StackEntry): string | undefined {
  const { height, fullHeight } = entry.options;
  if (fullHeight) return '100%';
  if (height === undefined) return undefined;
  return height <= 1 ? `${height * 100}%` : `${height}px`;
}

const PASS_TAPS_BESIDE_CONTENT = { pointerEvents: 'none', '& > *': { pointerEvents: 'auto' } } as const;

/** How long the sheet's keyboard padding takes to follow the keyboard. */
const KEYBOARD_PADDING_MS = 300;

const KeyboardPadding = observer(function KeyboardPadding({ children }: { children: ReactNode }) {
  const { height } = useKeyboard();
  return (
    <Box sx={{ pb: `${height}px`, transition: `padding-bottom ${KEYBOARD_PADDING_MS}ms` }}>{children}</Box>
  );
});

export const SheetFrame = observer(function SheetFrame(frame: FrameProps) {
  const { entry, visible, leaving } = frame;
  const { options } = entry;
  const radius = options.topCornerRadius ?? 0;
  const draggable = options.enableDrag ?? entry.closableByBack;
  const { drawn, onDrawn, waiting } = useContentDrawn(frame);
  const barrier = useBarrierArmed();
  const onClose = (reason: 'backdropClick' | 'escapeKeyDown' | undefined) => {
    if (reason) closeOnDismiss(entry, reason, barrier.armed);
    else entry.close();
  };
  const named = (
    <NamedOverlay>
      <EntryView entry={entry} leaving={leaving} onDrawn={onDrawn} />
    </NamedOverlay>
  );
  const content = options.followKeyboard ? <KeyboardPadding>{named}</KeyboardPadding> : named;
  const props = {
    anchor: 'bottom',
    // At the dialogs' level, so that a sheet opened over a dialog lies over it: the stack's order decides.
    sx: { zIndex: (theme: Theme) => theme.zIndex.modal },
    open: drawn && visible && !leaving,
    keepMounted: true,
    transitionDuration: options.transitionMs,
    slotProps: {
      transition: { ...barrier.transition, onExited: () => Nav.departed(entry) },
      paper: {
        'aria-label': options.label,
        sx: {
          height: sheetHeight(entry),
          maxHeight: '100%',
          bgcolor: options.transparent ? 'transparent' : (options.background ?? '#F3F3F3'),
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          boxShadow: options.transparent ? 'none' : undefined,
          // Where a transparent sheet's content draws nothing, a tap is a tap outside.
          ...(options.transparent && PASS_TAPS_BESIDE_CONTENT),
        },
      },
      backdrop: { sx: options.barrierColor ? { backgroundColor: options.barrierColor } : undefined },
    },
    children: content,
  } as const;
  const drawer = draggable ? (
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
  return (
    <>
      {waiting && <TapBarrier />}
      {drawer}
    </>
  );
});

export const MenuFrame = observer(function MenuFrame(frame: FrameProps) {
  const { entry, visible, leaving } = frame;
  const { anchor, transparent } = entry.options;
  const { drawn, onDrawn, waiting } = useContentDrawn(frame);
  const barrier = useBarrierArmed();
  const placement =
    anchor instanceof Element || anchor === undefined
      ? ({ anchorEl: anchor, anchorReference: 'anchorEl' } as const)
      : ({ anchorPosition: anchor, anchorReference: 'anchorPosition' } as const);
  return (
    <>
      {waiting && <TapBarrier />}
      <Popover
        open={drawn && visible && !leaving}
        keepMounted
        {...placement}
        onClose={(_, reason) => closeOnDismiss(entry, reason, barrier.armed)}
        slotProps={{
          transition: { ...barrier.transition, onExited: () => Nav.departed(entry) },
          paper: transparent ? { elevation: 0, sx: NO_SURFACE } : undefined,
        }}
      >
        <EntryView entry={entry} leaving={leaving} onDrawn={onDrawn} />
      </Popover>
    </>
  );
});
