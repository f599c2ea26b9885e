import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Bounds only, far above what a step needs on a busy machine: tests wait for conditions, and
  // the ones that depend on timers move the page's clock themselves. With two suites on four
  // cores a signed-in start has taken 12 s and the longest scenario 80 s.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  fullyParallel: true,
  // Each worker runs a browser and its own fake services; several suites may share the machine,
  // so never more workers than cores.
  workers: Math.min(4, availableParallelism()),
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
    // An owner who already allowed location and notifications: the permission dialogs have tests
    // of their own.
    permissions: ['geolocation', 'notifications'],
    geolocation: { latitude: 3.139, longitude: 101.6869 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
