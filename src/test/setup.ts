import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { Nav, preloadOverlays, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';

// Waits poll for a condition; this bound only stops a test that would never get there, so it is
// far above what any wait needs on a busy machine.
configure({ asyncUtilTimeout: 30_000 });

// The app fetches the overlays' code right after its first frame; tests start from there.
beforeAll(() => preloadOverlays());

afterEach(() => {
  cleanup();
  Nav.resetForTests();
  SnackBars.closeAll();
  Registry.clearForTests();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});
