import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { contentSecurityPolicy } from './src/config/contentSecurityPolicy';
import { startFrames } from './scripts/startFrames';
import { compileStartupEagerly, preloadInPage, startupChunkGuard } from './scripts/startupChunk';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

/**
 * Writes the policy into the built page right after the charset declaration, ahead of every script.
 * The development server keeps its own inline helpers, so it goes without.
 */
function securityPolicyMeta(scriptHashes: () => string[]): Plugin {
  let settings: Record<string, string> = {};
  return {
    name: 'velora-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = loadEnv(config.mode, config.envDir || process.cwd(), 'VITE_');
    },
    // After the page's inline scripts are written, for their hashes.
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const policy = contentSecurityPolicy(settings, scriptHashes());
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('index.html needs a <meta charset> for the security policy');
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

const WELCOME_PAGE = /\/src\/pages\/auth\/SplashScreenPage\.tsx$/;
const frames = startFrames();

/** What the first frame never draws, kept out of the start-up chunk and the welcome page's. */
const NOT_AT_STARTUP = [
  // The component library and its styling engine: the first frame is plain, with the app's style
  // sheet, and the library comes right after it.
  /\/node_modules\/@mui\//,
  /\/node_modules\/@emotion\//,
  // Dialogs load with their first opening (the no-network dialog right after the first frame).
  /\/src\/dialogs\/(?!lazyDialogs)/,
  /\/node_modules\/react-easy-crop\//,
  /\/src\/widgets\/WheelDateTimePicker/,
  // The towing operator's live events and the maps load with the pages that use them.
  /\/node_modules\/(socket\.io-client|engine\.io-client|leaflet|react-leaflet|@react-leaflet)\//,
  // The behaviour chart's library loads with the chart.
  /\/node_modules\/(recharts|victory-vendor|d3-[^/]+)\//,
  // The Android shell's services and the plugins behind them.
  /\/src\/platform\/native/,
  /\/node_modules\/@capacitor\//,
  /\/node_modules\/@capacitor-firebase\//,
  /\/node_modules\/@aparajita\//,
  /\/node_modules\/@capacitor-community\//,
  /\/node_modules\/capacitor-/,
  /\/node_modules\/@capgo\//,
  // The carousels (the sign-in screens' promotional images among them) load with their pages.
  /\/node_modules\/embla-carousel/,
  /\/src\/widgets\/(useCarousel|project_specific\/PromoImageSlider)/,
  // The table of every bundled picture, for the pages that name pictures by their asset path.
  /\/src\/widgets\/assetUrl/,
  // Both tracking generations' controllers and calls, and the newer one's records, load with their pages.
  /\/src\/vts3\//,
  /\/src\/controller\/vts\//,
  /\/src\/api\/VtsAPI/,
  // The towing operator's personal-data notice loads with the dialog that shows it.
  /\/src\/config\/TowingTermsText/,
];

export default defineConfig({
  plugins: [
    react(),
    frames,
    securityPolicyMeta(frames.scriptHashes),
    startupChunkGuard(NOT_AT_STARTUP, { firstPage: WELCOME_PAGE }),
    compileStartupEagerly(),
    // A signed-out start lands on the welcome page: its code comes with the start-up chunk's.
    preloadInPage(WELCOME_PAGE),
  ],
  define: { __APP_VERSION__: JSON.stringify(version) },
  resolve: {
    // MUI's styled engine only calls `styled(tag)`; the package's main entry also makes a ready
    // `styled.div` and the like for every HTML and SVG tag as it loads, at start-up.
    alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
  },
  build: {
    target: 'es2022',
    // Source maps would ship inside the app package; release builds carry none.
    sourcemap: false,
    // The Firebase plugins' web fallbacks import the Firebase JS SDK, which the app never loads:
    // in a browser the platform layer uses its own recorders, and the shell uses the native SDKs.
    rollupOptions: { external: [/^firebase\//] },
  },
  test: {
    globals: true,
    restoreMocks: true,
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    // Safety nets only: tests wait for conditions and run their timers on a fake clock, so a slow,
    // busy machine must not fail them (the longest form tests have taken 31 s at a load of 80).
    testTimeout: 120_000,
    hookTimeout: 120_000,
    include: ['src/**/*.test.{ts,tsx}', 'e2e/fake-services/**/*.test.ts', 'scripts/**/*.test.ts'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
