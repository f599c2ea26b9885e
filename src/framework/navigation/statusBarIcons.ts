import { autorun, observable, runInAction } from 'mobx';
import { useEffect } from 'react';
import { platform } from '../../platform';
import type { StatusBarIcons } from '../../platform/statusBar';
import { debugLog } from '../../utils/Log';
import { useEntry } from './EntryContext';
import { Nav, type StackEntry } from './Nav';

/** The icons each page asked for; a page that asks for none gets dark icons. */
const askedByPage = observable.map<StackEntry, StatusBarIcons>(undefined, { deep: false });

/** Keeps the status bar's icons as the top page asks for them, until the returned stop is called. */
export function followTopPageStatusBar(): () => void {
  let shown: StatusBarIcons | undefined;
  return autorun(() => {
    const top = Nav.topPage;
    const icons = (top && askedByPage.get(top)) ?? 'dark';
    if (icons === shown) return;
    shown = icons;
    platform()
      .statusBar.setIcons(icons)
      .catch((error: unknown) => debugLog('Status bar not styled:', String(error)));
  });
}

/** Asks for `icons` in the status bar over the calling view's page while the view is shown. */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const entry = useEntry();
  useEffect(() => {
    if (entry?.kind !== 'page') return;
    runInAction(() => askedByPage.set(entry, icons));
    return () => {
      runInAction(() => askedByPage.delete(entry));
    };
  }, [entry, icons]);
}
