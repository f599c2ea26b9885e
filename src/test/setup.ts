import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';

afterEach(() => {
  cleanup();
  Nav.resetForTests();
  SnackBars.closeAll();
  Registry.clearForTests();
});
