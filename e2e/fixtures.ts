import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { TestHook } from '../src/platform/testHook';
import { ScreenChecker } from './accessibility';
import { startFakeServices, type FakeServices, type Override } from './fake-services/server';

/** Drives the fake services of the current worker. */
export class FakeControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly url: string,
  ) {}

  async reset(): Promise<void> {
    await this.request.post(`${this.url}/__control/reset`, { data: {} });
  }

  /** Lets every request held by a `hold` override go on to its usual reply. */
  async release(): Promise<void> {
    await this.request.post(`${this.url}/__control/release`, { data: {} });
  }

  async override(override: Override): Promise<void> {
    await this.request.post(`${this.url}/__control/override`, { data: override });
  }

  async requests(): Promise<
    Array<{ method: string; path: string; rawQuery: string; headers: Record<string, string>; body?: unknown }>
  > {
    return (await this.request.get(`${this.url}/__control/requests`)).json();
  }
}

export const test = base.extend<{ fake: FakeControl }, { services: FakeServices }>({
  services: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function destructures
    async ({}, use) => {
      const services = await startFakeServices({ port: 0, appDir: process.env.E2E_APP_DIR ?? 'dist' });
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ services }, use) => use(services.url),
  // Every screen, dialog and sheet a test opens is checked for accessibility; a violation fails the test.
  page: async ({ page }, use) => {
    const checker = new ScreenChecker(page);
    await checker.install();
    await use(page);
    await checker.finish();
  },
  fake: [
    async ({ request, services }, use) => {
      const control = new FakeControl(request, services.url);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

/**
 * Opens the app with `stored` already in its key-value store, as after an earlier session. Test
 * builds open the page named by `?e2e=` in `path` on top of the start page.
 */
export async function openApp(
  page: import('@playwright/test').Page,
  stored: Record<string, unknown> = {},
  path = '/',
) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('velora.e2e.seeded')) return;
    sessionStorage.setItem('velora.e2e.seeded', '1');
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`velora.${key}`, JSON.stringify(value));
  }, stored);
  await page.goto(path);
}

/**
 * Stops the page's clock (installed by `page.clock.install()`, running from the real time) a
 * little ahead, so from then on its timers fire only when the test moves the clock on with
 * `page.clock.runFor`, however slow the machine is. The clock runs on while the call travels: on
 * a busy machine it can already be past the aim, and the next try aims further.
 */
export async function stopClock(page: import('@playwright/test').Page) {
  for (let ahead = 2000; ; ahead *= 2) {
    try {
      await page.clock.pauseAt(Date.now() + ahead);
      return;
    } catch (error) {
      if (ahead >= 32_000 || !String(error).includes('Cannot fast-forward to the past')) throw error;
    }
  }
}

/**
 * Records the text of every status message (snack bars among them) the page shows from now on,
 * and returns a reader of the texts so far. A snack bar hides by itself after a few seconds of
 * real time, which on a busy machine can pass before a test gets to look at the screen.
 */
export async function recordStatusMessages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const read = new WeakMap<Element, string>();
    (window as unknown as { __statusMessages: string[] }).__statusMessages = shown;
    new MutationObserver(() => {
      for (const status of document.querySelectorAll('[role="status"]')) {
        const text = status.textContent?.trim() ?? '';
        if (text && read.get(status) !== text) shown.push(text);
        read.set(status, text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __statusMessages: string[] }).__statusMessages);
}

/** Drags a finger down from the middle of `from`'s top edge, in small steps as a hand would. */
export async function dragDown(page: Page, from: Locator, distance: number) {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(8, box.height / 2);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 10 }],
    });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** How many lines the first text in `element` matching `pattern` is drawn on (0 when none matches). */
export function linesOf(element: Locator, pattern: RegExp): Promise<number> {
  return element.evaluate(
    (root, [source, flags]) => {
      const wanted = new RegExp(source, flags);
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const found = wanted.exec(node.textContent!);
        if (!found) continue;
        const range = document.createRange();
        range.setStart(node, found.index);
        range.setEnd(node, found.index + found[0].length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }
      return 0;
    },
    [pattern.source, pattern.flags] as const,
  );
}

/** The part of an element that is drawn on screen, after every scrolling box around it has cut it. */
export function drawnPart(element: Locator): Promise<{ top: number; height: number }> {
  return element.evaluate(
    (target) =>
      new Promise((resolve) => {
        const observer = new IntersectionObserver(([entry]) => {
          observer.disconnect();
          resolve({ top: entry.intersectionRect.top, height: entry.intersectionRect.height });
        });
        observer.observe(target);
      }),
  );
}

/** Delivers to the running app, through its test hook, what a browser cannot produce itself. */
export async function driveTestHook<K extends keyof TestHook>(
  page: Page,
  call: K,
  ...args: Parameters<TestHook[K]>
): Promise<void> {
  await page.evaluate(
    ([name, params]) => (window.veloraTestHook![name] as (...given: unknown[]) => void)(...params),
    [call, args] as const,
  );
}

export { expect };

/**
 * Scrolls every scrolling box of the page on show to its end, then names the controls that its
 * floating SOS button lies over there: none, when the page leaves room for the button.
 */
export async function controlsUnderSos(page: Page): Promise<string[]> {
  const frame = page.locator('.page-frame[aria-hidden="false"]').last();
  await frame.evaluate((root) => {
    for (const box of root.querySelectorAll<HTMLElement>('*')) {
      const { overflowY } = getComputedStyle(box);
      if ((overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight)
        box.scrollTop = box.scrollHeight;
    }
  });
  return frame.evaluate(
    (root) =>
      new Promise<string[]>((resolve) =>
        // Measured once the scrolled layout has been drawn.
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const sos = root.querySelector('.sos-button')!.getBoundingClientRect();
            const controls = root.querySelectorAll<HTMLElement>(
              'button, a, input, [role="button"], [role="checkbox"], [role="link"]',
            );
            resolve(
              [...controls]
                .filter((control) => !control.closest('.sos-button'))
                .filter((control) => {
                  const box = control.getBoundingClientRect();
                  const overlaps =
                    box.width > 0 &&
                    box.height > 0 &&
                    box.left < sos.right &&
                    box.right > sos.left &&
                    box.top < sos.bottom &&
                    box.bottom > sos.top;
                  return overlaps && getComputedStyle(control).visibility !== 'hidden';
                })
                .map((control) => control.getAttribute('aria-label') || control.textContent!.trim()),
            );
          }),
        ),
      ),
  );
}

/** The smallest font size, in pixels, of the texts drawn inside `element`, and one text of that size. */
export function smallestText(element: Locator): Promise<{ size: number; text: string }> {
  return element.evaluate((root) => {
    let smallest = { size: Infinity, text: '' };
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      const parent = node.parentElement!;
      if (!text || parent.getClientRects().length === 0) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden') continue;
      const size = parseFloat(style.fontSize);
      if (size < smallest.size) smallest = { size, text };
    }
    return smallest;
  });
}
