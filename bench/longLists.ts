// Long lists and the all-vehicles map: the main thread's long tasks while an owner scrolls a list of
// thousands from its first row to its last, and while a map of hundreds of vehicles pans and zooms.
import type { Browser, Locator, Page } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { createSeed, demoOwner } from '../e2e/fake-services/seed';
import { LARGE_SEED } from '../e2e/fake-services/seedSize';
import { startFakeServices } from '../e2e/fake-services/server';
import { PERMISSIVE_PHONE_CONTEXT } from './phone';

const CPU_SLOWDOWN = 4;
/** The longest task each run may have, after its first page shows. */
const LIST_GOAL_MS = 50;
const MAP_GOAL_MS = 100;
/** How long one scroll to the end may take before the run gives up. */
const SCROLL_LIMIT_MS = 300_000;

export interface LongTaskRun {
  name: string;
  goalMs: number;
  /** Long tasks (over 50 ms) after the first page showed. */
  count: number;
  longestMs: number;
  /** The run reached the last row (the map: ended its pans and zooms). */
  finished: boolean;
  seconds: number;
}

/** The app with its page of test views, which opens pages by name: the bench's way in. */
async function buildWithTestPages(): Promise<string> {
  const outDir = resolve('dist-bench/app-test-pages');
  const before = process.env.VITE_WIDGET_GALLERY;
  process.env.VITE_WIDGET_GALLERY = 'true';
  try {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (before === undefined) delete process.env.VITE_WIDGET_GALLERY;
    else process.env.VITE_WIDGET_GALLERY = before;
  }
  return outDir;
}

/** Collects every long task of the page from its start, with when it began. */
const WATCH_LONG_TASKS = `
  window.benchLongTasks = [];
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.benchLongTasks.push([task.startTime, task.duration]);
  }).observe({ type: 'longtask' });
`;

/** The stored sign-in of the demo owner, as the browser tests store it, for a page opened by name. */
const SIGNED_IN = `
  if (!sessionStorage.getItem('velora.bench.seeded')) {
    sessionStorage.setItem('velora.bench.seeded', '1');
    localStorage.setItem('velora.isLogin', 'true');
    localStorage.setItem('velora.accessToken', JSON.stringify('demo-token'));
  }
`;

async function openPage(browser: Browser, url: string, signedIn: boolean): Promise<Page> {
  const context = await browser.newContext(PERMISSIVE_PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript({ content: (signedIn ? SIGNED_IN : '') + WATCH_LONG_TASKS + SCROLL_TO_LAST });
  await page.goto(url);
  return page;
}

/** When `row` shows, on the page's clock. */
async function shownAt(row: Locator): Promise<number> {
  await row.waitFor({ timeout: 120_000 });
  return row.evaluate(() => performance.now());
}

/** The long tasks that began at `since` or later (and before `until`), on the page's clock. */
async function longTasksSince(page: Page, since: number, until = Infinity): Promise<number[]> {
  // A task that is still running is reported once it ends.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
  const tasks = await page.evaluate(
    () => (window as unknown as { benchLongTasks: number[][] }).benchLongTasks,
  );
  return tasks.filter(([start]) => start >= since && start < until).map(([, duration]) => duration);
}

const runOf = (name: string, goalMs: number, tasks: number[], seconds: number): LongTaskRun => ({
  name,
  goalMs,
  count: tasks.length,
  longestMs: Math.max(0, ...tasks),
  finished: true,
  seconds,
});

/**
 * Scrolls the list around a row by a quarter of its view each frame (some 12,000 pixels a second
 * at 60 frames a second on a phone; cards sideways a few at a time), as an owner flings it again
 * and again, until a row holding `lastText` (as text or as its name) shows; false when it does
 * not come within `limit`.
 * Kept as text, since the page must get it exactly as written here.
 */
const SCROLL_TO_LAST = `
  window.benchScrollToLast = async (row, lastText, sideways, limit) => {
    const scrolls = (element) => {
      const style = getComputedStyle(element);
      const overflow = sideways ? style.overflowX : style.overflowY;
      return overflow === 'auto' || overflow === 'scroll';
    };
    let box = row.parentElement;
    while (box && !scrolls(box)) box = box.parentElement;
    if (!box) throw new Error('The list does not scroll');
    const rows = row.getAttribute('role') ? '[role="' + row.getAttribute('role') + '"]' : 'div';
    const inView = (candidate) => {
      const [seen, at] = [box.getBoundingClientRect(), candidate.getBoundingClientRect()];
      return at.right > seen.left && at.left < seen.right && at.bottom > seen.top && at.top < seen.bottom;
    };
    const lastShows = () =>
      [...box.querySelectorAll(rows)].some(
        (candidate) =>
          (candidate.textContent.includes(lastText) || candidate.ariaLabel === lastText) && inView(candidate),
      );
    const started = performance.now();
    while (!lastShows()) {
      if (performance.now() - started > limit) return false;
      // Sideways, the cards snap into place: a fling moves on by a few cards.
      if (sideways) box.scrollLeft += box.clientWidth * 2;
      else box.scrollTop += box.clientHeight / 4;
      await new Promise(requestAnimationFrame);
    }
    return true;
  };
`;

function scrollToLast(firstRow: Locator, lastText: string, sideways: boolean): Promise<boolean> {
  return firstRow.evaluate(
    (row, [text, across, limit]) =>
      (
        window as unknown as {
          benchScrollToLast: (row: Element, text: string, across: boolean, limit: number) => Promise<boolean>;
        }
      ).benchScrollToLast(row, text, across, limit),
    [lastText, sideways, SCROLL_LIMIT_MS] as const,
  );
}

interface ListRun {
  name: string;
  /** Opens the list; answers its first row. */
  open(page: Page): Promise<Locator>;
  /** Text (or accessible name) of the last row. */
  last: string;
  /** The page the test build opens by name; home when absent. */
  page?: string;
  sideways?: boolean;
}

async function runList(browser: Browser, url: string, list: ListRun): Promise<LongTaskRun> {
  const page = await openPage(browser, url, list.page !== undefined);
  try {
    const firstRow = await list.open(page);
    const since = await shownAt(firstRow);
    const started = Date.now();
    const finished = await scrollToLast(firstRow, list.last, list.sideways ?? false);
    const seconds = (Date.now() - started) / 1000;
    return { ...runOf(list.name, LIST_GOAL_MS, await longTasksSince(page, since), seconds), finished };
  } finally {
    await page.context().close();
  }
}

/** The day the searches start on: before the large seed's first trip and alert. */
const SEARCH_FROM_DAY = 'Thu 1 May 2025';

/** Moves the search's From box to the start of `SEARCH_FROM_DAY`, a wheel at a time, then searches. */
async function searchFromDay(page: Page, tracking: Locator, search: string) {
  await tracking.getByRole('button', { name: /^From / }).click();
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'Day' }) });
  for (const [wheel, row] of [
    ['Day', SEARCH_FROM_DAY],
    ['Hour', '00'],
    ['Minute', '00'],
  ]) {
    const options = picker.getByRole('listbox', { name: wheel });
    await options.getByRole('option', { name: row, exact: true }).click();
    await options.getByRole('option', { name: row, exact: true, selected: true }).waitFor();
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'hidden' });
  await tracking.getByRole('button', { name: search }).click();
}

/**
 * Signs the demo owner in, narrows home to the newer-generation vehicle through its search, and
 * opens its tracking home.
 */
async function newerTrackingHome(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'GET STARTED' }).click({ timeout: 120_000 });
  await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  const regNo = 'BKT 2478';
  await page.getByRole('button', { name: 'Search vehicle' }).click({ timeout: 120_000 });
  await page.getByRole('textbox', { name: 'Search Vehicle' }).fill(regNo);
  await page.getByRole('list', { name: 'Vehicles found' }).getByText(regNo).click();
  await page.getByRole('region', { name: 'Your vehicles' }).getByText(regNo).waitFor();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Connected Car' }).click();
  const tracking = page.getByRole('region', { name: 'Vehicle tracking' });
  await tracking.getByRole('button', { name: 'Trip type B' }).waitFor({ timeout: 120_000 });
  return tracking;
}

/** The day of the last appointment as its card shows it ("dd MMM yyyy"). */
function lastAppointmentDay(): string {
  const [day] = createSeed('large')
    .bookings.map((booking) => String(booking.body.bookingDate))
    .sort()
    .slice(-1);
  return new Date(`${day}T00:00:00Z`).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/** A tab of the newer tracking home searched from May 2025 on: its rows are named "Trip 1", "Alert 1"... */
function trackingList(
  name: string,
  tab: 'Trips' | 'Alerts',
  firstRow: (tracking: Locator) => Locator,
): ListRun {
  const count = tab === 'Trips' ? LARGE_SEED.trips : LARGE_SEED.firedAlerts;
  return {
    name,
    open: async (page) => {
      const tracking = await newerTrackingHome(page);
      await tracking.getByRole('tab', { name: tab }).click();
      await searchFromDay(page, tracking, `Search ${tab.toLowerCase()}`);
      return firstRow(tracking);
    },
    last: `${tab.slice(0, -1)} ${count}`,
  };
}

const LISTS: ListRun[] = [
  {
    name: `inbox tab of ${LARGE_SEED.inbox} notifications`,
    page: 'InboxPage',
    open: async (page) => page.locator('[data-inbox-row]').first(),
    last: `Service reminder ${LARGE_SEED.inbox}`,
  },
  trackingList(`${LARGE_SEED.trips} trips`, 'Trips', (tracking) =>
    tracking.getByRole('table', { name: 'Trips found' }).getByRole('row', { name: 'Trip 1', exact: true }),
  ),
  trackingList(`${LARGE_SEED.firedAlerts} fired alerts`, 'Alerts', (tracking) =>
    tracking
      .getByRole('region', { name: 'Alerts found' })
      .getByRole('group', { name: 'Alert 1', exact: true }),
  ),
  {
    name: `My Services, ${LARGE_SEED.appointments} appointments`,
    page: 'MyServicesPage',
    open: async (page) =>
      page.getByRole('list', { name: 'Upcoming appointments' }).getByRole('listitem').first(),
    last: lastAppointmentDay(),
    sideways: true,
  },
];

/** Drags the map by `dx`, `dy` in small steps, as a finger pans it. */
async function pan(page: Page, map: Locator, dx: number, dy: number) {
  const box = (await map.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

/** Zooms the map one step in or out about its middle, and waits for the zoom's animation to end. */
async function zoom(page: Page, map: Locator, direction: 'in' | 'out') {
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const zoomed = page.waitForFunction(() => !document.querySelector('.leaflet-zoom-anim'));
  await page.mouse.wheel(0, direction === 'in' ? -120 : 120);
  await page
    .locator('.leaflet-zoom-anim')
    .waitFor({ timeout: 5000 })
    .catch(() => undefined);
  await zoomed;
}

/**
 * The all-vehicles map's markers for a whole fleet: drawn (until the last marker is in the page),
 * then panned about, zoomed in and out.
 */
async function runMap(browser: Browser, url: string): Promise<LongTaskRun[]> {
  const page = await openPage(browser, `${url}/?e2e=widgets`, false);
  try {
    const show = page.getByRole('button', { name: /^Show \d+ vehicles on a map$/ });
    await show.scrollIntoViewIfNeeded({ timeout: 120_000 });
    const fleet = Number(/\d+/.exec((await show.textContent()) ?? '')?.[0]);
    const name = `${MAP_RUN}, ${fleet} vehicles`;
    const clock = () => page.evaluate(() => performance.now());
    const since = await clock();
    let started = Date.now();
    // A finger, as on a phone: no pointer stays over the map while it fills.
    await show.tap();
    const map = page.getByRole('region', { name: 'Vehicle map', exact: true });
    // A plain query a few times a second: a locator's polling would read the roles of the whole
    // page, hundreds of markers, on the main thread being measured.
    const lastDrawn = await page.waitForFunction(
      (title) => document.querySelector(`img[title="${title}"]`) !== null && performance.now(),
      `Vehicle FLT ${fleet}`,
      { polling: 100, timeout: 120_000 },
    );
    const drawn = (await lastDrawn.jsonValue()) as number;
    const drawing = (Date.now() - started) / 1000;
    started = Date.now();
    for (const [dx, dy] of [
      [-150, 0],
      [0, -150],
      [150, 0],
      [0, 150],
      [-100, -100],
      [100, 100],
    ])
      await pan(page, map, dx, dy);
    for (const direction of ['in', 'in', 'out', 'out', 'out', 'in'] as const)
      await zoom(page, map, direction);
    const moving = (Date.now() - started) / 1000;
    return [
      runOf(`${name}, drawn`, MAP_GOAL_MS, await longTasksSince(page, since, drawn), drawing),
      runOf(`${name}, panned and zoomed`, MAP_GOAL_MS, await longTasksSince(page, drawn), moving),
    ];
  } finally {
    await page.context().close();
  }
}

const MAP_RUN = 'all-vehicles map';
/** BENCH_ONLY=inbox, or "trips|alerts" (a pattern of the runs' names), runs only those. */
const wanted = (name: string) => new RegExp(process.env.BENCH_ONLY ?? '').test(name);

/** Every list run and the map run, against the large seed, in the browser given. */
export async function benchLongLists(browser: Browser): Promise<LongTaskRun[]> {
  const appDir = await buildWithTestPages();
  const services = await startFakeServices({ port: 0, appDir, seedSize: 'large' });
  const runs: LongTaskRun[] = [];
  try {
    for (const list of LISTS.filter((each) => wanted(each.name))) {
      const url = list.page ? `${services.url}/?e2e=${list.page}` : services.url;
      runs.push(
        await runList(browser, url, list).catch((error: unknown) => {
          console.error(`\n${list.name}: ${String(error)}`);
          return {
            name: list.name,
            goalMs: LIST_GOAL_MS,
            count: 0,
            longestMs: 0,
            finished: false,
            seconds: 0,
          };
        }),
      );
      process.stdout.write(`\rlong-list run ${runs.length}`);
    }
    if (wanted(MAP_RUN)) runs.push(...(await runMap(browser, services.url)));
    process.stdout.write('\n');
  } finally {
    await services.close();
  }
  return runs;
}

export function printLongLists(runs: LongTaskRun[]): void {
  console.log(
    `\nLong lists and the map, CPU slowed ${CPU_SLOWDOWN}x, long tasks after the first page shows:`,
  );
  for (const run of runs) {
    const verdict = run.longestMs <= run.goalMs ? 'within' : 'over';
    const end = run.finished ? `done in ${run.seconds.toFixed(0)} s` : 'END NOT REACHED';
    console.log(
      `  ${run.name}: ${run.count} long tasks, longest ${Math.round(run.longestMs)} ms (${verdict} ${run.goalMs} ms); ${end}`,
    );
  }
}
