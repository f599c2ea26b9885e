/*
 * Brings the app up for tests in three stages, each built on the one before: fake device services
 * with an open store, then controllers and HTTP clients, then the rendered app. Stored values are
 * seeded before the store opens, and the returned fakes let a test inspect what was saved later.
 */
import { render } from '@testing-library/react';
import { DioClient } from '../api/DioClient';
import { DioClientTowing } from '../api/DioClientTowing';
import { initDioClient, initDioClientTowing } from '../config/DioClientSetup';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { MyApp, startNavigation } from '../MyApp';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { AppControllers } from '../utils/AppControllers';
import { SharedPrefs } from '../utils/SharedPrefs';
import { STORED_KEYS, type StoredKey, type StoredValue } from '../utils/StoredKeys';

/**
 * Keep the closing slash: tests append paths such as "api/dms/..." directly.
 */
export const TEST_BASE_URL = 'http://localhost/customer/';
export const TEST_TOWING_URL = 'http://localhost/towing/';

/** Installs fake device services with `stored` already saved, and opens the store. */
export async function installFakes(
  stored: Partial<Record<StoredKey, StoredValue>> = {},
  overrides: Partial<FakePlatform> = {},
): Promise<FakePlatform> {
  const fakes = createFakePlatform(overrides);
  for (const [key, value] of Object.entries(stored)) {
    // The key's own entry decides which store it is seeded in, so a key missing from STORED_KEYS
    // throws here.
    const store = STORED_KEYS[key as StoredKey].isProtected ? fakes.protectedStore : fakes.store;
    store.saved.set(key, JSON.stringify(value));
  }
  // The fakes go in, already seeded, before the store opens, so that it opens over them.
  installPlatform(fakes);
  await SharedPrefs.open();
  return fakes;
}

/** The start-up steps up to the first screen, without rendering. */
export async function bootServices(
  stored: Partial<Record<StoredKey, StoredValue>> = {},
  overrides: Partial<FakePlatform> = {},
): Promise<FakePlatform> {
  const fakes = await installFakes(stored, overrides);
  // This same controller is handed to both clients below.
  const auth = Registry.putPermanent(new AuthController());
  AppControllers.putPermanent();
  await auth.getPackageInfo();
  initDioClient(auth);
  // Set after the client's own set-up, so the test address is the one that stands.
  DioClient.client.defaults.baseURL = TEST_BASE_URL;
  initDioClientTowing(auth);
  DioClientTowing.client.defaults.baseURL = TEST_TOWING_URL;
  return fakes;
}

/** Boots and renders the whole app, as start-up does. */
export async function startTestApp(
  stored: Partial<Record<StoredKey, StoredValue>> = {},
  overrides: Partial<FakePlatform> = {},
) {
  const fakes = await bootServices(stored, overrides);
  startNavigation();
  const view = render(<MyApp />);
  return { fakes, view };
}
