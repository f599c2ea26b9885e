/*
 * Runs the same check over a table of screens while the services answer with HTML and status 200.
 * Such a reply looks successful by its status, so the failure appears only when the body is read.
 * Each screen must still show its own heading and a message, not the general error screen.
 */
import { expect, openApp, test } from './fixtures';

/** What a proxy in front of the services answers when they are down: a web page, with status 200. */
const PROXY_PAGE = '<html><body><h1>Bad gateway</h1></body></html>';
const MAINTENANCE = "Sorry, we're doing a little maintenance.";

test.describe('every service answering with a web page in place of JSON', () => {
  // A row without a message expects "Error"; the name doubles as the address parameter and the
  // test's title.
  const screens: Array<{ page: string; heading: string; message?: string }> = [
    { page: 'HomePage', heading: 'Home' },
    { page: 'MyVehiclesPage', heading: 'My Vehicles' },
    { page: 'MyServicesPage', heading: 'My Services' },
    { page: 'MyServiceVehicleListPage', heading: 'Book Service' },
    { page: 'VinCheckerPage', heading: 'Special Safety Campaign' },
    { page: 'TowingServiceHomePage', heading: 'RAVENTO Road Assist', message: MAINTENANCE },
    { page: 'MyTowingServicesListPage', heading: 'SERVICE LIST' },
    { page: 'InboxPage', heading: 'Notification' },
    { page: 'LoyaltyPage', heading: 'Perkiva' },
    { page: 'FindUsPage', heading: 'Outlet Locator' },
    { page: 'EnquiriesPage', heading: 'Contact Us' },
    { page: 'CarCareTipsPage', heading: 'Car Care Tips' },
    { page: 'RESActivityPage', heading: 'Activity' },
    { page: 'EditProfilePage', heading: 'Edit Profile' },
  ];
  for (const { page: name, heading, message = 'Error' } of screens)
    test(`${name} keeps its screen and says what failed`, async ({ page, fake }) => {
      // Set before the app opens, so the screen's first requests already get the web page.
      await fake.override({ path: '/', status: 200, body: PROXY_PAGE });
      await openApp(page, { isLogin: true }, `/?e2e=${name}`);
      // Several messages may show at once, and a locator matching more than one element would
      // fail, so the first is taken.
      await expect(page.getByRole('status').filter({ hasText: message }).first()).toBeVisible();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByText('Something went wrong on this screen.')).toHaveCount(0);
    });
});
