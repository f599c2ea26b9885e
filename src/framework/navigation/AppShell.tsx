import { Box, Dialog, Drawer } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { Suspense, useEffect } from 'react';
import { ErrorBoundary } from '../ErrorBoundary';
import { EntryContext } from './EntryContext';
import { Nav, type StackEntry } from './Nav';
import { SnackBarHost } from './SnackBarHost';

/** An entry's content, redrawn whenever observable state that it reads while rendering changes. */
const EntryContent = observer(function EntryContent({ entry }: { entry: StackEntry }) {
  const view = entry.view;
  return view.kind === 'page' ? <view.Component args={view.args} /> : view.render(entry);
});

function EntryView({ entry }: { entry: StackEntry }) {
  const leave = () => (Nav.canGoBack ? entry.close() : Nav.replaceAll('/'));
  return (
    <ErrorBoundary onLeave={leave}>
      <Suspense fallback={null}>
        <EntryContent entry={entry} />
      </Suspense>
    </ErrorBoundary>
  );
}

function PageFrame({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  return (
    <Box
      data-page={entry.pageName}
      aria-hidden={!visible}
      sx={{
        position: 'fixed',
        inset: 0,
        overflow: 'auto',
        bgcolor: 'background.default',
        display: visible ? 'block' : 'none',
      }}
    >
      <EntryView entry={entry} />
    </Box>
  );
}

function closeOnDismiss(entry: StackEntry, reason: 'backdropClick' | 'escapeKeyDown') {
  if (reason === 'backdropClick' ? entry.closableByTapOutside : entry.closableByBack) entry.close();
}

function DialogFrame({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const { options } = entry;
  return (
    <Dialog
      open={visible}
      keepMounted
      fullScreen={options.fullScreen}
      maxWidth={options.maxWidth ?? 'sm'}
      onClose={(_, reason) => closeOnDismiss(entry, reason)}
      transitionDuration={options.transitionMs}
      slotProps={{
        backdrop: { sx: options.barrierColor ? { backgroundColor: options.barrierColor } : undefined },
      }}
    >
      <EntryView entry={entry} />
    </Dialog>
  );
}

function sheetHeight(entry: StackEntry): string | undefined {
  const { height, fullHeight } = entry.options;
  if (fullHeight) return '100%';
  if (height === undefined) return undefined;
  return height <= 1 ? `${height * 100}%` : `${height}px`;
}

function SheetFrame({ entry, visible }: { entry: StackEntry; visible: boolean }) {
  const { options } = entry;
  const radius = options.corners === 'rounded' ? 16 : 0;
  return (
    <Drawer
      anchor="bottom"
      open={visible}
      keepMounted
      onClose={(_, reason) => closeOnDismiss(entry, reason)}
      transitionDuration={options.transitionMs}
      slotProps={{
        paper: {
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
      }}
    >
      <EntryView entry={entry} />
    </Drawer>
  );
}

/** Renders the stack: pages below the top page stay mounted but hidden, overlays above it show. */
export const AppShell = observer(function AppShell() {
  const entries = Nav.entries;
  const top = Nav.topPage;
  const topIndex = top ? entries.indexOf(top) : -1;

  useEffect(() => {
    Nav.markScreenReady();
  }, []);

  return (
    <>
      {entries.map((entry, index) => {
        const visible = entry === top || (entry.kind !== 'page' && index > topIndex);
        const Frame = entry.kind === 'page' ? PageFrame : entry.kind === 'sheet' ? SheetFrame : DialogFrame;
        return (
          <EntryContext.Provider key={entry.id} value={entry}>
            <Frame entry={entry} visible={visible} />
          </EntryContext.Provider>
        );
      })}
      <SnackBarHost />
    </>
  );
});
