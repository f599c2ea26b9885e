import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import axe from 'axe-core';

/**
 * axe whose waits between its steps are microtasks, so one check runs through without letting the
 * page go on: what it reports is one state of the screen. Long waits (its give-up timers) keep the
 * page's own timers, kept before a test's fake clock replaced them.
 */
const AXE_IN_ONE_GO = `(function (realTimers) {
  const [later, cancel] = realTimers ?? [window.setTimeout.bind(window), window.clearTimeout.bind(window)];
  const setTimeout = (run, ms, ...args) => {
    if ((ms ?? 0) >= 1000) return later(run, ms, ...args);
    void Promise.resolve().then(() => run(...args));
    return 0;
  };
  (function (setTimeout, clearTimeout) {
${axe.source}
  }).call(window, setTimeout, cancel);
})(window.__realTimers);`;

/** The rules checked on every screen: WCAG 2.1 A and AA, and a name for every dialog. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const ALSO_CHECKED = ['aria-dialog-name'];
const FAILING_IMPACTS = ['serious', 'critical'];

/** How the screen checker runs axe: only the rules it reports on, only violations. */
const SCREEN_CHECK_OPTIONS = {
  runOnly: { type: 'tag', values: WCAG_TAGS },
  rules: Object.fromEntries(ALSO_CHECKED.map((rule) => [rule, { enabled: true }])),
  resultTypes: ['violations'],
};

const checksRunning = new WeakMap<Page, Promise<unknown>>();

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** What the page hands back of one of axe's violations. */
interface AxeViolation {
  id: string;
  impact?: string | null;
  tags: string[];
  help: string;
  nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }>;
}

/** The serious and critical WCAG violations among `violations`, and any of `moreRules`. */
function failing(violations: AxeViolation[], moreRules: string[] = []): Violation[] {
  return violations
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

/**
 * The serious and critical violations on the page once nothing on it moves (half-way through a
 * fade or a slide, colours are neither the old nor the new ones). `moreRules` adds rules outside
 * the WCAG set (landmarks, heading order) and lets them fail at any impact.
 */
export async function accessibilityViolations(page: Page, moreRules: string[] = []): Promise<Violation[]> {
  await expect.poll(() => page.evaluate(isMoving)).toBe(false);
  // One check at a time per page: axe refuses to start while another run is going on.
  const before = checksRunning.get(page) ?? Promise.resolve();
  const run = before.then(() =>
    // The legacy mode runs in the page itself: the default one opens a page of its own for each
    // check, which a test waiting for a page the app opens would take for that one.
    new AxeBuilder({ page, axeSource: AXE_IN_ONE_GO }).setLegacyMode(true).analyze(),
  );
  checksRunning.set(
    page,
    run.catch(() => undefined),
  );
  return failing((await run).violations, moreRules);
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

/** Whether something on the page still moves: a transition or a finite animation plays. */
function isMoving(): boolean {
  return document
    .getAnimations()
    .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
}

/** What the page shows: its visible page, dialogs and sheets. */
function shownEntries(): string {
  const shown = [...document.querySelectorAll<HTMLElement>('[data-page], [role="dialog"]')].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
  return shown
    .map((element) => element.dataset.page ?? element.getAttribute('aria-label') ?? 'dialog')
    .join('|');
}

/**
 * The kind of screen shown: its entries and the kinds of element it holds, each with its parent's
 * kind (tag, role and the names of its aria attributes), hashed. Two states of a screen that differ
 * only in texts, values or the number of rows of a list are one kind of screen.
 */
function screenKind(shown: string): string {
  const kinds = new Set<string>();
  const kindOf = (element: Element) => {
    const role = element.getAttribute('role') ?? '';
    const aria = [...element.attributes]
      .map((attribute) => attribute.name)
      .filter((name) => name.startsWith('aria-'))
      .sort()
      .join(',');
    return `${element.tagName}[${role}]{${aria}}`;
  };
  const walk = (element: Element, parent: string) => {
    const kind = kindOf(element);
    kinds.add(`${parent}>${kind}`);
    for (const child of element.children) walk(child, kind);
  };
  walk(document.body, '');
  const text = `${shown}\n${[...kinds].sort().join('\n')}`;
  let [h1, h2] = [0xdeadbeef, 0x41c6ce57];
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ code, 2654435761);
    h2 = Math.imul(h2 ^ code, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507) ^ Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507) ^ Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return `${(h2 >>> 0).toString(36)}.${(h1 >>> 0).toString(36)}`;
}

/** One check the page ran: what it showed, its kind, and what axe found. */
interface PageCheck {
  shown: string;
  kind: string;
  violations: AxeViolation[];
}

/** The page's side of the screen checker; runs in the page, before any of the app's code. */
function watchScreens({ checked, options }: { checked: string[]; options: object }) {
  if (window !== window.top) return;
  const page = window as unknown as {
    __screenChecked(check: PageCheck): void;
    __checkScreenNow(): Promise<PageCheck | undefined>;
    __isMoving(): boolean;
    __shownEntries(): string;
    __screenKind(shown: string): string;
    __realTimers: [typeof setTimeout, typeof clearTimeout];
    __realFrame: typeof requestAnimationFrame;
    __checkerAxe: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  };
  const [later] = page.__realTimers;
  const seen = new Set(checked);
  let running: Promise<PageCheck | undefined> | undefined;
  let frameAsked = false;
  let changed = false;
  let waiting = false;

  const run = (shown: string): Promise<PageCheck | undefined> | undefined => {
    const kind = page.__screenKind(shown);
    if (seen.has(kind)) return undefined;
    seen.add(kind);
    return page.__checkerAxe.run(document, options).then(
      (results) => ({
        shown,
        kind,
        violations: results.violations.map(({ id, impact, tags, help, nodes }) => ({
          id,
          impact,
          tags,
          help,
          nodes: nodes.map(({ target, html, failureSummary }) => ({ target, html, failureSummary })),
        })),
      }),
      () => undefined,
    );
  };
  const check = () => {
    if (running || !document.body) return;
    if (page.__isMoving()) {
      // Look again once it has stopped.
      if (!waiting) {
        waiting = true;
        later(() => {
          waiting = false;
          askFrame();
        }, 50);
      }
      return;
    }
    running = run(page.__shownEntries())
      ?.then((done) => {
        if (done) page.__screenChecked(done);
        return undefined;
      })
      .finally(() => {
        running = undefined;
        if (observer.takeRecords().length > 0) onChange();
      });
  };
  // A state is checked once it has stood for a whole frame: the DOM settled after every reaction
  // to the change (a dialog naming itself after its title), it was drawn, and nothing on it still
  // fades or slides (half-way through, colours are neither the old nor the new ones).
  const onFrame = () => {
    frameAsked = false;
    if (!changed && !page.__isMoving()) return check();
    changed = false;
    askFrame();
  };
  const askFrame = () => {
    if (frameAsked) return;
    frameAsked = true;
    page.__realFrame(onFrame);
  };
  const onChange = () => {
    changed = true;
    askFrame();
  };
  const observer = new MutationObserver(onChange);
  observer.observe(document, { subtree: true, childList: true, attributes: true });

  // The test's end: what is shown then is checked once it stands still (or has moved on for 5 s).
  page.__checkScreenNow = async () => {
    for (let waited = 0; (running || page.__isMoving()) && waited < 5000; waited += 50)
      await new Promise((resolve) => later(resolve, 50));
    await running;
    return document.body ? run(page.__shownEntries()) : undefined;
  };
}

/** The kinds of screen checked so far by this worker's tests: a later test does not check them again. */
const checkedInWorker = new Set<string>();

/**
 * Checks every kind of screen, dialog and sheet that a test shows, once the page has drawn it and
 * nothing on it moves. The page runs each check itself, in one go: the test cannot move the
 * screen on half-way, so every state that stands for a frame is checked however fast it passes.
 */
export class ScreenChecker {
  private readonly found = new Set<string>();

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    await this.page.exposeBinding('__screenChecked', (_, check: PageCheck) => this.report(check));
    await this.page.addInitScript(() => {
      // Kept before a test's fake clock replaces them, so the checks follow real time.
      const page = window as unknown as { __realTimers: unknown[]; __realFrame: unknown };
      page.__realTimers = [window.setTimeout.bind(window), window.clearTimeout.bind(window)];
      page.__realFrame = window.requestAnimationFrame.bind(window);
    });
    await this.page.addInitScript(`if (window === window.top) {
${AXE_IN_ONE_GO}
window.__checkerAxe = window.axe;
window.__isMoving = ${isMoving.toString()};
window.__shownEntries = ${shownEntries.toString()};
window.__screenKind = ${screenKind.toString()};
}`);
    await this.page.addInitScript(watchScreens, {
      checked: [...checkedInWorker],
      options: SCREEN_CHECK_OPTIONS,
    });
  }

  private report({ shown, kind, violations }: PageCheck): void {
    checkedInWorker.add(kind);
    const failed = failing(violations);
    if (failed.length > 0) this.found.add(describeViolations(shown, failed));
  }

  /** Checks what is shown now, then fails with every violation found during the test. */
  async finish(): Promise<void> {
    if (!this.page.isClosed() && this.page.url().startsWith('http')) {
      try {
        const last = await this.page.evaluate(() =>
          (
            window as unknown as { __checkScreenNow?: () => Promise<PageCheck | undefined> }
          ).__checkScreenNow?.(),
        );
        if (last) this.report(last);
      } catch {
        // The page went on (a reload, the end of the test) while it was being checked.
      }
    }
    if (this.found.size > 0) throw new Error(`Accessibility violations:\n${[...this.found].join('\n')}`);
  }
}
