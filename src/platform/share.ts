/** What became of a text handed to the share sheet. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'unavailable';

/** The system share sheet; where there is none, the clipboard. */
export interface ShareSheet {
  /** Never rejects. 'copied' means the text went to the clipboard instead, which the page should say. */
  shareText(text: string): Promise<ShareOutcome>;
}

type SharingNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

const isAbort = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

/** The Web Share API where the browser offers it for the text; otherwise, or when it fails, the clipboard. */
export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly browser: SharingNavigator = navigator) {}

  async shareText(text: string): Promise<ShareOutcome> {
    const data = { text };
    if (this.browser.share && this.browser.canShare?.(data)) {
      try {
        await this.browser.share(data);
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
      }
    }
    try {
      if (!this.browser.clipboard) return 'unavailable';
      await this.browser.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'unavailable';
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  private outcome: ShareOutcome = 'shared';

  setOutcome(outcome: ShareOutcome): void {
    this.outcome = outcome;
  }

  async shareText(text: string): Promise<ShareOutcome> {
    this.shared.push(text);
    return this.outcome;
  }
}
