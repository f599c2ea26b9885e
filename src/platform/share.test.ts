import { BrowserShareSheet, type ShareOutcome } from './share';

type Browser = ConstructorParameters<typeof BrowserShareSheet>[0];

const abort = () => Promise.reject(new DOMException('The user cancelled', 'AbortError'));
const refuse = () => Promise.reject(new DOMException('No gesture', 'NotAllowedError'));

describe('BrowserShareSheet', () => {
  it.each<[string, (clipboard: { writeText: ReturnType<typeof vi.fn> }) => Browser, ShareOutcome, boolean]>([
    [
      'shares where the browser can',
      () => ({ share: vi.fn(async () => {}), canShare: () => true }),
      'shared',
      false,
    ],
    ['reports a closed sheet', () => ({ share: vi.fn(abort), canShare: () => true }), 'dismissed', false],
    [
      'copies when the browser cannot share the text',
      (clipboard) => ({ share: vi.fn(), canShare: () => false, clipboard: clipboard as never }),
      'copied',
      true,
    ],
    ['copies without a share sheet', (clipboard) => ({ clipboard: clipboard as never }), 'copied', true],
    [
      'copies when sharing fails for another reason',
      (clipboard) => ({ share: vi.fn(refuse), canShare: () => true, clipboard: clipboard as never }),
      'copied',
      true,
    ],
    ['has nothing without sheet and clipboard', () => ({}), 'unavailable', false],
  ])('%s', async (_, browser, outcome, copied) => {
    const clipboard = { writeText: vi.fn(async () => {}) };
    expect(await new BrowserShareSheet(browser(clipboard)).shareText('Hi')).toBe(outcome);
    expect(clipboard.writeText.mock.calls).toEqual(copied ? [['Hi']] : []);
  });

  it('answers unavailable when the clipboard refuses', async () => {
    const clipboard = { writeText: vi.fn(refuse) } as never;
    expect(await new BrowserShareSheet({ clipboard }).shareText('Hi')).toBe('unavailable');
  });
});
