/*
 * Checks that each icon choice reaches the status bar plugin as a style and then a strip colour,
 * by replacing the plugin with a mock that logs both calls in one shared list.
 */
import { androidStatusBar } from './nativeDisplay';

/**
 * Hoisted because vi.mock moves above the imports, and its factory refers to this.
 */
const statusBar = vi.hoisted(() => ({ calls: [] as Array<[string, unknown]> }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT', Dark: 'DARK' },
  StatusBar: {
    setStyle: async (options: unknown) => void statusBar.calls.push(['style', options]),
    setBackgroundColor: async (options: unknown) => void statusBar.calls.push(['strip', options]),
  },
}));

describe("the shell's status bar", () => {
  it.each([
    ['dark icons go on a white strip', 'dark', 'LIGHT', '#FFFFFF'],
    ['light icons go on a black strip', 'light', 'DARK', '#000000'],
  ] as const)('%s', async (_, icons, style, color) => {
    statusBar.calls.length = 0;
    await androidStatusBar.setIcons(icons);
    expect(statusBar.calls).toEqual([
      ['style', { style }],
      ['strip', { color }],
    ]);
  });
});
