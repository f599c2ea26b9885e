// Start-up benchmark: how long until "GET STARTED" can be pressed on the welcome page, against an
// empty React page built by the same Vite, both served from this machine with the CPU slowed 4x.
import react from '@vitejs/plugin-react';
import { chromium, type Browser } from '@playwright/test';
import { resolve } from 'node:path';
import { build } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { startFakeServices } from '../e2e/fake-services/server';
import { startupScripts } from './startupScripts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const CPU_SLOWDOWN = 4;
const OUT = resolve('dist-bench');

interface Timing {
  firstPaint: number;
  getStarted: number;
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

async function measure(browser: Browser, url: string): Promise<Timing> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: WATCH_FOR_GET_STARTED });
    await page.goto(url, { waitUntil: 'commit' });
    const [getStarted, firstPaint] = await page.evaluate(() => {
      const watched = window as unknown as Record<'benchGetStarted' | 'benchFirstPaint', Promise<number>>;
      return Promise.all([watched.benchGetStarted, watched.benchFirstPaint]);
    });
    return { firstPaint, getStarted };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
const ms = (value: number) => `${Math.round(value)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function main() {
  console.log('Building the app and the empty React page...');
  const dirs = await buildBoth();
  const app = await startFakeServices({ port: 0, appDir: dirs.app });
  const empty = await startFakeServices({ port: 0, appDir: dirs.empty });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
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
      process.stdout.write(`\rrun ${run + 1} of ${RUNS}`);
    }
    process.stdout.write('\n');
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
  const scripts = startupScripts(dirs.app);
  console.log(
    `  start-up chunk ${scripts.entry.file}: ${kb(scripts.entry.bytes)}, ${kb(scripts.entry.gzipBytes)} gzip`,
  );
  if (scripts.preloaded.length)
    console.log(
      `  with the ${scripts.preloaded.length} chunks it preloads: ${kb(scripts.totalGzipBytes)} gzip in all`,
    );
}

await main();
