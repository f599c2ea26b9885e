// Start-up benchmark: how long until "GET STARTED" can be pressed on the welcome page, against an
// empty React page built by the same Vite, both served from this machine with the CPU slowed 4x.
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { demoOwner } from '../e2e/fake-services/seed';
import { FIRST_VEHICLE_REG_NO } from '../e2e/fake-services/vehicleSeed';
import { startFakeServices } from '../e2e/fake-services/server';
import { benchLongLists, printLongLists, type LongTaskRun } from './longLists';
import { startupScripts } from './startupScripts';
import { PERMISSIVE_PHONE_CONTEXT, PHONE_CONTEXT } from './phone';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const OUT = resolve('dist-bench');

interface Timing {
  firstPaint: number;
  getStarted: number;
}

/**
 * A press on "GET STARTED" as soon as it shows, when the sign-in page's credential field is drawn
 * (the start frame's, which takes typing at once), and when the app's own sign-in page has taken over.
 */
interface PressTiming {
  pressed: number;
  credentialField: number;
  takenOver: number;
}

async function buildBoth(): Promise<{ app: string; empty: string }> {
  const app = resolve(OUT, 'app');
  const empty = resolve(OUT, 'empty-react');
  await build({ logLevel: 'warn', build: { outDir: app, emptyOutDir: true } });
  await build({
    configFile: false,
    logLevel: 'warn',
    root: resolve('bench/empty-react'),
    plugins: [react()],
    build: { outDir: empty, emptyOutDir: true, target: 'es2022' },
  });
  return { app, empty };
}

/**
 * Runs in the page before its own scripts: notes when a pressable "GET STARTED" first shows, and
 * the first paint. Kept as text, since the page must get it exactly as written here.
 */
const WATCH_FOR_GET_STARTED = `
  window.benchGetStarted = new Promise((done) => {
    const observer = new MutationObserver(() => {
      for (const button of document.querySelectorAll('button')) {
        if (button.textContent.trim() !== 'GET STARTED' || button.disabled) continue;
        if (button.getBoundingClientRect().height === 0) continue;
        observer.disconnect();
        done(performance.now());
        return;
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  window.benchFirstPaint = new Promise((done) => {
    new PerformanceObserver((paints) => {
      const first = paints.getEntriesByName('first-contentful-paint')[0];
      if (first) done(first.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
`;

/**
 * Runs in the page after `WATCH_FOR_GET_STARTED`: presses "GET STARTED" the moment it shows, and
 * notes when an input labelled as the sign-in page's credential field is first drawn, and when one
 * is drawn by the app itself with the start frame gone.
 */
const PRESS_AT_FIRST_SIGHT = `
  window.benchPressed = window.benchGetStarted.then((at) => {
    for (const button of document.querySelectorAll('button'))
      if (button.textContent.trim() === 'GET STARTED') button.click();
    return at;
  });
  const credentialFieldDrawn = (within) =>
    [...within.querySelectorAll('input')].some(
      (input) =>
        [...(input.labels ?? [])].some((label) => label.textContent.includes('Email / Phone Number')) &&
        input.getBoundingClientRect().height > 0,
    );
  const whenDrawn = (drawn) => new Promise((done) => {
    const observer = new MutationObserver(() => {
      if (!drawn()) return;
      observer.disconnect();
      requestAnimationFrame(() => done(performance.now()));
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
  window.benchCredentialField = whenDrawn(() => credentialFieldDrawn(document));
  window.benchTakenOver = whenDrawn(
    () => !document.getElementById('start-frame') && credentialFieldDrawn(document.getElementById('root')),
  );
`;

async function timedPage(browser: Browser, url: string, scripts: string[]) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  for (const content of scripts) await page.addInitScript({ content });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

async function measure(browser: Browser, url: string): Promise<Timing> {
  const { page, close } = await timedPage(browser, url, [WATCH_FOR_GET_STARTED]);
  try {
    const [getStarted, firstPaint] = await page.evaluate(() => {
      const watched = window as unknown as Record<'benchGetStarted' | 'benchFirstPaint', Promise<number>>;
      return Promise.all([watched.benchGetStarted, watched.benchFirstPaint]);
    });
    return { firstPaint, getStarted };
  } finally {
    await close();
  }
}

async function measurePress(browser: Browser, url: string): Promise<PressTiming> {
  const { page, close } = await timedPage(browser, url, [WATCH_FOR_GET_STARTED, PRESS_AT_FIRST_SIGHT]);
  try {
    const [pressed, credentialField, takenOver] = await page.evaluate(() => {
      const watched = window as unknown as Record<
        'benchPressed' | 'benchCredentialField' | 'benchTakenOver',
        Promise<number>
      >;
      return Promise.all([watched.benchPressed, watched.benchCredentialField, watched.benchTakenOver]);
    });
    return { pressed, credentialField, takenOver };
  } finally {
    await close();
  }
}

/** Notes when the vehicle carousel first shows a vehicle's registration number. */
const WATCH_FOR_FIRST_VEHICLE = `
  window.benchFirstVehicle = new Promise((done) => {
    const observer = new MutationObserver(() => {
      const slide = document.querySelector('[aria-roledescription="slide"]');
      if (!slide || !slide.textContent.includes('${FIRST_VEHICLE_REG_NO}')) return;
      if (slide.getBoundingClientRect().height === 0) return;
      observer.disconnect();
      done(performance.now());
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true });
  });
`;

/**
 * A profile that holds the demo owner's sign-in, made once through the sign-in page, so that every
 * timed start is a stored sign-in landing on home.
 */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await browser.newContext(PERMISSIVE_PHONE_CONTEXT);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByLabel('Email / Phone Number').fill(demoOwner.email);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByLabel('Password', { exact: true }).fill(demoOwner.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('region', { name: 'Your vehicles' }).getByText(FIRST_VEHICLE_REG_NO).waitFor();
  await page.close();
  return context;
}

/** Time until the first vehicle shows, for a start of the signed-in app (or the empty page). */
async function measureHome(context: BrowserContext, url: string, watchFor: string): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchFor });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate(() => {
      const watched = window as unknown as Record<'benchFirstVehicle' | 'benchGetStarted', Promise<number>>;
      return watched.benchFirstVehicle ?? watched.benchGetStarted;
    });
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The signed-in home against the empty page, both started in one profile that holds a sign-in. */
async function timeSignedInHome(browser: Browser, appUrl: string, emptyUrl: string) {
  const context = await signedInContext(browser, appUrl);
  try {
    const velora: number[] = [];
    const reference: number[] = [];
    await measureHome(context, appUrl, WATCH_FOR_FIRST_VEHICLE);
    for (let run = 0; run < RUNS; run++) {
      velora.push(await measureHome(context, appUrl, WATCH_FOR_FIRST_VEHICLE));
      reference.push(await measureHome(context, emptyUrl, WATCH_FOR_GET_STARTED));
      process.stdout.write(`\rsigned-in run ${run + 1} of ${RUNS}`);
    }
    process.stdout.write('\n');
    return { velora: median(velora), reference: median(reference) };
  } finally {
    await context.close();
  }
}

/** Only the long lists and the map, for `BENCH_ONLY`: the start-up runs are left out. */
async function mainLongListsOnly() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    printLongLists(await benchLongLists(browser));
  } finally {
    await browser.close();
  }
}

async function main() {
  console.log('Building the app and the empty React page...');
  const dirs = await buildBoth();
  const app = await startFakeServices({ port: 0, appDir: dirs.app });
  const empty = await startFakeServices({ port: 0, appDir: dirs.empty });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  let home: { reference: number; velora: number } | undefined;
  const presses: PressTiming[] = [];
  let longLists: LongTaskRun[] | undefined;
  const targets = [
    { name: 'empty React page', url: empty.url, timings: [] as Timing[] },
    { name: 'Velora MY welcome page', url: app.url, timings: [] as Timing[] },
  ];
  try {
    // One untimed round first: the browser's own start-up is no part of either page's time.
    for (const target of targets) await measure(browser, target.url);
    for (let run = 0; run < RUNS; run++) {
      // Alternate which goes first, so a machine growing busier or calmer favours neither.
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) target.timings.push(await measure(browser, target.url));
      presses.push(await measurePress(browser, app.url));
      process.stdout.write(`\rrun ${run + 1} of ${RUNS}`);
    }
    process.stdout.write('\n');
    home = await timeSignedInHome(browser, app.url, empty.url);
    longLists = await benchLongLists(browser);
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
  }

  console.log(`\nCPU slowed ${CPU_SLOWDOWN}x, 390x844, served locally, median of ${RUNS} runs each:`);
  const [reference, velora] = targets.map((target) => ({
    name: target.name,
    getStarted: median(target.timings.map((t) => t.getStarted)),
    firstPaint: median(target.timings.map((t) => t.firstPaint)),
  }));
  for (const { name, getStarted, firstPaint } of [reference, velora])
    console.log(`  ${name}: "GET STARTED" pressable at ${ms(getStarted)}, first paint at ${ms(firstPaint)}`);
  console.log(`  ratio: ${(velora.getStarted / reference.getStarted).toFixed(2)}`);
  const fieldAfterPress = median(presses.map((press) => press.credentialField - press.pressed));
  const fieldAt = median(presses.map((press) => press.credentialField));
  console.log(
    `  "GET STARTED" pressed at first sight (${ms(median(presses.map((press) => press.pressed)))}): ` +
      `sign-in credential field drawn ${ms(fieldAfterPress)} after the press, at ${ms(fieldAt)}`,
  );
  console.log(
    `  ratio to the empty page's pressable time: ${(fieldAfterPress / reference.getStarted).toFixed(2)} ` +
      `from the press, ${(fieldAt / reference.getStarted).toFixed(2)} from the start`,
  );
  console.log(
    `  the app's own sign-in page took over (start frame gone, what was typed carried) at ` +
      ms(median(presses.map((press) => press.takenOver))),
  );
  if (home) {
    console.log(`  signed-in start, first vehicle in the carousel: ${ms(home.velora)}`);
    console.log(`  (empty React page in the same signed-in profile: ${ms(home.reference)})`);
    console.log(`  ratio: ${(home.velora / home.reference).toFixed(2)}`);
  }
  const scripts = startupScripts(dirs.app);
  console.log(
    `  start-up chunk ${scripts.entry.file}: ${kb(scripts.entry.bytes)}, ${kb(scripts.entry.gzipBytes)} gzip`,
  );
  if (scripts.preloaded.length)
    console.log(
      `  with the ${scripts.preloaded.length} chunks it preloads: ${kb(scripts.totalGzipBytes)} gzip in all`,
    );
  if (longLists) printLongLists(longLists);
}

await (process.env.BENCH_ONLY === undefined ? main() : mainLongListsOnly());
