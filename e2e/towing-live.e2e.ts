/*
 * Plays one tow booking from request to rating, with the test in the role of the operator. Control
 * calls change the fake's booking or push socket events to one of two rooms, and the page is
 * expected to follow. Before the first push to a room, the test waits until the page has emitted
 * that room's event. The final check reads the rating from the fake's request log.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, openApp, test, type FakeControl } from './fixtures';

/**
 * The flag is a real boolean while the coordinates are strings.
 */
const STORED = { isLogin: true, lat: '3.139', lng: '101.6869' };

interface SocketRecord {
  emits: Array<{ event: string; payload: Record<string, string> }>;
  open: number;
}

/** The fake operator as the tests play it. */
function operator(request: APIRequestContext, fake: FakeControl) {
  // The tow controls share this path on the fake, outside the app's own requests.
  const post = (path: string, data: unknown) =>
    request.post(`${fake.url}/__control/towing/${path}`, { data });
  return {
    booking: (data: Record<string, unknown>) => post('booking', data),
    push: (room: 'owner' | 'live', event: string, payload: Record<string, unknown>) =>
      post('push', { room, event, payload }),
    route: async () =>
      (await (await request.post(`${fake.url}/__control/towing/route`, { data: {} })).json()) as Record<
        string,
        unknown
      >,
    socket: async () =>
      (await (await request.get(`${fake.url}/__control/towing/socket`)).json()) as SocketRecord,
  };
}

test.describe('live tow request', () => {
  test('goes from "New" to a driver on the way, arrival and rating', async ({ page, request, fake }) => {
    const tow = operator(request, fake);
    // The booking exists before the app opens, so the roadside page finds it in progress on its
    // first load.
    await tow.booking({ create: true });
    await openApp(page, STORED, '/?e2e=TowingServiceHomePage');
    await expect(page.getByText('A booking is in progress, Click the button below to track.')).toBeVisible();
    await page.getByRole('button', { name: 'Go to Booking' }).click();
    await expect(page.getByText('YOUR REQUEST HAS BEEN SENT')).toBeVisible();
    await expect(page.getByText('BATTERY JUMPSTART', { exact: true })).toBeVisible();
    // Waits until the page has asked for the owner's room; an event pushed earlier could go out
    // with nobody listening.
    await expect
      .poll(async () => (await tow.socket()).emits.map((emit) => emit.event))
      .toContain('ownerRoom');

    // A driver takes the request.
    await tow.booking({ assignDriver: true });
    await tow.push('owner', 'confirmationToOwner', { bookingId: 'bk-1' });
    const driver = page.getByRole('region', { name: 'Driver Details' });
    await expect(driver.getByText('ONGOING')).toBeVisible();
    await expect(driver.getByText('TRK 4321')).toBeVisible();
    await expect(driver.getByRole('img', { name: 'Driver' })).toBeVisible();
    // The same wait for the live room, which the truck's positions and the arrival are pushed to.
    await expect
      .poll(async () => (await tow.socket()).emits.map((emit) => emit.event))
      .toContain('liveLocationRoom');

    // The truck moves: its route and expected time.
    const route = await tow.route();
    await tow.push('live', 'liveTruckLocation', {
      ...route,
      hasPolylineChanged: true,
      expectedTime: '9 mins',
    });
    await expect(driver.getByText('9 mins')).toBeVisible();
    const map = page.getByRole('region', { name: 'Tow truck map' });
    // One interactive path means that the route is drawn once.
    await expect(map.locator('path.leaflet-interactive')).toHaveCount(1);
    await expect(map.getByRole('img', { name: 'Tow truck' })).toBeVisible();
    await expect(map.getByRole('img', { name: 'Destination' })).toBeVisible();

    // The driver arrives: the QR code to show him. The operator says so twice: one question only
    // (the truck's next position, sent after both, shows once both have arrived).
    await tow.push('live', 'ownerLocationReachedConfimationForOwner', { bookingId: 'bk-1' });
    await tow.push('live', 'ownerLocationReachedConfimationForOwner', { bookingId: 'bk-1' });
    await tow.push('live', 'liveTruckLocation', {
      ...route,
      hasPolylineChanged: true,
      expectedTime: '4 mins',
    });
    // Attached is enough, as the arrival question may lie over the expected time.
    await expect(page.getByText('4 mins')).toBeAttached();
    await expect(page.getByText('Driver has reached your location')).toBeVisible();
    await expect(page.getByText('Do you want to continue?')).toHaveCount(1);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('heading', { name: 'QR CODE' })).toBeVisible();
    const qr = page.getByRole('img', { name: 'Booking QR code' });
    await expect(qr).toBeVisible();
    expect((await qr.boundingBox())!.width).toBeGreaterThan(100);
    await page.getByRole('button', { name: 'Back' }).click();
    // The QR page must be gone before the delivery is pushed, so the rating is looked for on the
    // live page.
    await expect(page.locator('[data-page="QRCodePage"]')).toHaveCount(0);

    // The vehicle is delivered: the owner rates the driver.
    await tow.push('live', 'carRecievedConfirmationForOwner', { bookingId: 'bk-1' });
    const rating = page.getByRole('region', { name: 'Rate the driver' });
    await expect(rating.getByText('How do you rate our services')).toBeVisible();
    // A late report of the arrival changes nothing: the rating stays, with no question over it.
    await tow.push('live', 'ownerLocationReachedConfimationForOwner', { bookingId: 'bk-1' });
    await expect(page.getByText('Do you want to continue?')).toHaveCount(0);
    // The owner taps the fourth of the five stars: four are drawn filled (each star in two halves).
    const bar = (await rating.locator('.MuiRating-root').boundingBox())!;
    const star = bar.width / 5;
    // Star four spans 3 to 4 star widths, and 3.75 falls in its right half, which gives a whole
    // star. In a bar 120 pixels wide a star takes 24, so the press lands at 90, between 72 and 96.
    await page.mouse.click(bar.x + 3.75 * star, bar.y + bar.height / 2);
    await expect(rating.getByRole('radio', { name: '4 Stars' })).toBeChecked();
    await expect(rating.locator('.MuiRating-iconFilled')).toHaveCount(8);
    await rating.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('heading', { name: 'RAVENTO Road Assist' })).toBeVisible();
    // With the rating sent, the roadside page no longer offers the booking as one in progress.
    await expect(page.getByText('A booking is in progress, Click the button below to track.')).toBeHidden();
    const sent = (await fake.requests()).find((entry) => entry.path.endsWith('/booking/userRating'));
    // toEqual checks the whole body, so the rating has to be the number 4 and no other defined
    // field may be sent.
    expect(sent?.body).toEqual({ driverId: 'drv-7', rating: 4, bookingId: 'bk-1' });
  });
});
