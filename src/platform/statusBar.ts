/** The colour of the status bar's icons: dark over a light page, light over a dark one. */
export type StatusBarIcons = 'dark' | 'light';

export interface StatusBarService {
  setIcons(icons: StatusBarIcons): Promise<void>;
}

/** A browser has no status bar: the icons asked for are kept on the document, where tests read them. */
export class BrowserStatusBar implements StatusBarService {
  async setIcons(icons: StatusBarIcons): Promise<void> {
    document.documentElement.dataset.statusBarIcons = icons;
  }
}

export class FakeStatusBar implements StatusBarService {
  /** Every change asked for, in order. */
  readonly asked: StatusBarIcons[] = [];

  async setIcons(icons: StatusBarIcons): Promise<void> {
    this.asked.push(icons);
  }
}
