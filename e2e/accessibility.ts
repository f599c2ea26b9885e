import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/**
 * axe with the page's own timers, kept before a test's fake clock replaced them: a paused clock
 * would otherwise stop the check half-way.
 */
const AXE_ON_REAL_TIMERS = `(function (setTimeout, clearTimeout) {
${axe.source}
}).call(window, ...(window.__realTimers ?? [window.setTimeout, window.clearTimeout]));`;

/** The rules checked on every screen: WCAG 2.1 A and AA, and a name for every dialog. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ALSO_CHECKED = ['aria-dialog-name'];
const FAILING_IMPACTS = ['serious', 'critical'];

const checksRunning = new WeakMap<Page, Promise<unknown>>();

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * The serious and critical violations on the page as it is now. `moreRules` adds rules outside
 * the WCAG set (landmarks, heading order) and lets them fail at any impact.
 */
export async function accessibilityViolations(page: Page, moreRules: string[] = []): Promise<Violation[]> {
  // One check at a time per page: axe refuses to start while another run is going on.
  const before = checksRunning.get(page) ?? Promise.resolve();
  const run = before.then(() =>
    // The legacy mode runs in the page itself: the default one opens a page of its own for each
    // check, which a test waiting for a page the app opens would take for that one.
    new AxeBuilder({ page, axeSource: AXE_ON_REAL_TIMERS }).setLegacyMode(true).analyze(),
  );
  checksRunning.set(
    page,
    run.catch(() => undefined),
  );
  const results = await run;
  return results.violations
    .filter(
      (v) =>
        moreRules.includes(v.id) ||
        (FAILING_IMPACTS.includes(v.impact ?? '') &&
          (ALSO_CHECKED.includes(v.id) || v.tags.some((tag) => WCAG_TAGS.includes(tag)))),
    )
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.map(
        (node) =>
          `${node.target.join(' ')}  ${node.html.slice(0, 120)}  ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`,
      ),
    }));
}

export function describeViolations(where: string, violations: Violation[]): string {
  return violations
    .map((v) => `${where}: ${v.rule} (${v.impact}) ${v.help}\n    ${v.targets.slice(0, 5).join('\n    ')}`)
    .join('\n');
}

/** Fails the test on any violation on the page as it is now; `where` names it in the report. */
export async function expectAccessible(page: Page, where: string, moreRules: string[] = []): Promise<void> {
  const violations = await accessibilityViolations(page, moreRules);
  expect(violations, describeViolations(where, violations)).toEqual([]);
}

/** What the page shows: its visible page, dialogs and sheets, or "" while something still moves. */
function shownEntries(): string {
  const moving = document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  if (moving) return '';
  const shown = [...document.querySelectorAll<HTMLElement>('[data-page], [role="dialog"]')].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
  return shown
    .map((element) => element.dataset.page ?? element.getAttribute('aria-label') ?? 'dialog')
    .join('|');
}

/**
 * Checks each screen, dialog and sheet that a test opens once it has settled, and the last one
 * when the test ends. A check whose screen changed while it ran is dropped: only what stood
 * still while being checked is reported.
 */
export class ScreenChecker {
  private readonly found = new Map<string, string>();
  private checked = new Set<string>();
  private running: Promise<void> = Promise.resolve();

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeBinding('__screenSettled', (_, shown: string) => {
      this.running = this.running.then(() => this.check(shown));
    });
    await this.page.addInitScript(() => {
      // Kept before a test's fake clock replaces them, so the checks follow real time.
      const later = window.setTimeout.bind(window);
      const cancel = window.clearTimeout.bind(window);
      const page = window as unknown as {
        __screenSettled(shown: string): void;
        __shownEntries(): string;
        __realTimers: unknown[];
      };
      page.__realTimers = [later, cancel];
      let last = '';
      let timer: number | undefined;
      const watch = () => {
        if (timer !== undefined) cancel(timer);
        timer = later(() => {
          timer = undefined;
          const shown = page.__shownEntries();
          if (shown === '') return watch();
          if (shown !== last) page.__screenSettled((last = shown));
        }, 300);
      };
      new MutationObserver(watch).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await this.page.addInitScript(`window.__shownEntries = ${shownEntries.toString()};`);
  }

  private async check(shown: string): Promise<void> {
    if (this.checked.has(shown) || this.page.isClosed()) return;
    try {
      const violations = await accessibilityViolations(this.page);
      const still = await this.page.evaluate(() =>
        (window as unknown as { __shownEntries: () => string }).__shownEntries(),
      );
      if (still !== shown) return;
      this.checked.add(shown);
      if (violations.length > 0) this.found.set(shown, describeViolations(shown, violations));
    } catch {
      // The page went on (a reload, the end of the test) while it was being checked.
    }
  }

  /** Checks what is shown now, then fails with every violation found during the test. */
  async finish(): Promise<void> {
    await this.running;
    if (!this.page.isClosed() && this.page.url().startsWith('http')) {
      const shown = await this.page.evaluate(() =>
        (window as unknown as { __shownEntries?: () => string }).__shownEntries?.(),
      );
      if (shown) await this.check(shown);
    }
    if (this.found.size > 0)
      throw new Error(`Accessibility violations:\n${[...this.found.values()].join('\n')}`);
  }
}
