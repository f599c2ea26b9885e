export { AppShell, preloadOverlays } from './AppShell';
export { useEntry } from './EntryContext';
export { useAfterFirstFrame, useBackHandler, useOnLeave } from './hooks';
export { followTopPageStatusBar, useStatusBarIcons } from './statusBarIcons';
export { Nav, StackEntry } from './Nav';
export { SnackBars, type SnackRequest } from './SnackBars';
export * from './types';
export { definePage } from './definePage';
