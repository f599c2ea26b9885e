import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    sourcemap: true,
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
    // busy machine must not fail them.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    include: ['src/**/*.test.{ts,tsx}'],
    reporters: ['default', 'json'],
    outputFile: { json: 'reports/unit.json' },
  },
});
