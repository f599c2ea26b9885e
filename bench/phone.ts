import type { BrowserContextOptions } from '@playwright/test';

/** The phone every bench run opens its pages on: 390x844 logical pixels, two physical to one, touch. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** The same phone of an owner who allowed location and notifications, so no permission question covers a page. */
export const PERMISSIVE_PHONE_CONTEXT: BrowserContextOptions = {
  ...PHONE_CONTEXT,
  permissions: ['geolocation', 'notifications'],
  geolocation: { latitude: 3.139, longitude: 101.6869 },
};
