/*
 * Covers the roadside pages around a tow: registering with the operator and sending a request, the
 * wait for the service types, and the list of past requests. The first test goes through the pages
 * as an owner would and ends by reading the request body from the fake's log. The other two open
 * their page directly through the e2e query with a stored sign-in. Layout is checked by measured
 * boxes and line counts at set phone widths.
 */
import { expectAccessible } from './accessibility';
import { expect, linesOf, openApp, test } from './fixtures';
import { signInByEmail } from './signIn';

test.describe('roadside assistance', () => {
  test('an owner registers with the operator, requests a tow to a drop point and lands on the live page', async ({
    page,
    request,
    fake,
  }) => {
    // An empty list leaves the owner unregistered with the operator, which is why the roadside
    // button leads to the Register page. It has to be set before that button is pressed.
    await request.post(`${fake.url}/__control/towing/registered`, { data: { ids: [] } });
    await openApp(page);
    await signInByEmail(page);
    await page.getByRole('button', { name: 'Ravento Road Assist' }).click();

    await expect(page.getByRole('heading', { name: 'Register' })).toBeVisible();
    await expect(page.getByLabel('First Name')).toHaveValue('Aisyah');
    await expect(page.getByLabel('Last Name')).toHaveValue('Rahman');
    // Nine digits, one short of the ten required; the next attempt adds the missing one.
    await page.getByLabel('Mobile Number').fill('012345678');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Mobile Number length must be 10 digit')).toBeVisible();
    await page.getByLabel('Mobile Number').fill('0123456789');
    await page.getByLabel('IC Number').fill('900101-14-5555');
    await page.getByRole('button', { name: 'Register' }).click();
    // The number now passes, so the unticked terms are what stops the form.
    await expect(page.getByText('Please accept terms & conditions to register in Ravento')).toBeVisible();

    // The same words name two controls: the button opens the terms, and the checkbox further down
    // accepts them. The role tells them apart, and reading the terms does not tick the box.
    await page.getByRole('button', { name: 'I Agree with the Terms & Conditions' }).click();
    const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
    await expect(terms.getByText('ACKNOWLEDGEMENT AND CONSENT')).toBeAttached();
    await expectAccessible(page, 'roadside terms');
    await terms.getByRole('button', { name: 'Close' }).click();
    await expect(terms).toBeHidden();
    await page.getByRole('checkbox', { name: 'I Agree with the Terms & Conditions' }).check();
    await page.getByRole('button', { name: 'Register' }).click();

    await expect(page.getByRole('heading', { name: 'RAVENTO Road Assist' })).toBeVisible();
    // The carousel keeps its height, so the services show without scrolling.
    await expect(page.getByRole('button', { name: 'Flat Tyre' })).toBeInViewport({ ratio: 1 });
    // On a 360-pixel-wide phone a long service name keeps to one line and leaves its icon room.
    await page.setViewportSize({ width: 360, height: 780 });
    const jumpstart = page.getByRole('button', { name: 'Battery Jumpstart' });
    // Polled because the text may wrap anew for a moment after the width changes.
    await expect.poll(() => linesOf(jumpstart, /Battery Jumpstart/)).toBe(1);
    const icon = await jumpstart.locator('[aria-hidden="true"]').boundingBox();
    // A long name could squeeze the icon instead of wrapping, so its height is checked as well as
    // the line count.
    expect(icon!.height).toBeGreaterThan(30);
    await expect(page.getByRole('button', { name: 'Flat Tyre' })).toBeInViewport({ ratio: 1 });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('button', { name: 'Towing', exact: true }).click();
    await page.getByRole('button', { name: 'Select Drop Point' }).click();
    const list = page.getByRole('dialog', { name: 'Select Drop Point' });
    await expect(list.getByText('VELORA SERVICE CENTRE 1', { exact: true })).toBeVisible();
    // The search ignores case: 'Centre 2' has to find the entry written in capitals and hide the
    // one for centre 1.
    await list.getByLabel('Search Drop Points').fill('Centre 2');
    await expect(list.getByText('VELORA SERVICE CENTRE 2', { exact: true })).toBeVisible();
    await expect(list.getByText('VELORA SERVICE CENTRE 1', { exact: true })).toBeHidden();
    await list.getByText('VELORA SERVICE CENTRE 2', { exact: true }).click();
    // The chosen drop point replaces the button's prompt, with its distance added.
    await expect(page.getByRole('button', { name: 'Velora Service Centre 2(2.3 KM)' })).toBeVisible();
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.getByRole('heading', { name: 'CURRENT LOCATION' })).toBeVisible();
    // A second Confirm, on another page: the first accepted the drop point, this one accepts the
    // current location and sends the request.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('YOUR REQUEST HAS BEEN SENT')).toBeVisible();
    await expect(page.getByText('Vehicle Reg No')).toBeVisible();

    const sent = (await fake.requests()).find((entry) => entry.path.includes('/booking/request/driver'));
    expect(sent?.path).toBe('/towing/booking/request/driverForVaneApp');
    // toMatchObject allows further fields, but those listed must match. A reason left out would
    // fail, as null is expected, and 'ss-2' ties the request to the centre picked in the list.
    expect(sent?.body).toMatchObject({
      vehicleId: 'rv-1',
      serviceType: 'Towing',
      reason: null,
      serviceCenterId: 'ss-2',
    });
  });

  test('the roadside home shows "Please Wait" until the service types have loaded', async ({
    page,
    fake,
  }) => {
    // With no times given, the service list stays held until fake.release().
    await fake.override({ path: 'truck/TruckServiceList', hold: true });
    await openApp(page, { isLogin: true, lat: '3.139', lng: '101.6869' }, '/?e2e=TowingServiceHomePage');
    // The page's request for an ongoing booking shows that it has begun loading, so "Please Wait"
    // is checked on the roadside home at work and not on an earlier screen.
    await expect
      .poll(async () => (await fake.requests()).some((entry) => entry.path.includes('/booking/ongoing')))
      .toBe(true);
    await expect(page.getByText('Please Wait')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Flat Tyre' })).toHaveCount(0);
    await fake.release();
    await expect(page.getByRole('button', { name: 'Flat Tyre' })).toBeVisible();
    await expect(page.getByText('Please Wait')).toBeHidden();
  });

  test('an owner browses past requests by status and opens one', async ({ page }) => {
    await openApp(page, { isLogin: true }, '/?e2e=MyTowingServicesListPage');
    await expect(page.getByRole('heading', { name: 'SERVICE LIST' })).toBeVisible();
    const pane = page.getByRole('tabpanel', { name: 'All Request' });
    await expect(pane.getByRole('button', { name: /SR-2000/ })).toBeVisible();
    // A request still "New" is not listed: between its neighbours lies one thin line in 12 pixels.
    await expect(pane.getByRole('button', { name: /SR-2003/ })).toHaveCount(0);
    // Promise.all keeps the order of the patterns, so the first box is SR-2002 and the second
    // SR-2004, the neighbours on either side of the unlisted SR-2003.
    const [above, below] = await Promise.all(
      [/SR-2002/, /SR-2004/].map((name) => pane.getByRole('button', { name }).boundingBox()),
    );
    // The gap runs from the bottom of the upper entry to the top of the lower one. If the upper
    // starts at 100 and is 80 high, the lower must start at 192. An empty place left for SR-2003
    // would widen it.
    expect(Math.round(below!.y - (above!.y + above!.height))).toBe(12);
    const line = await pane.locator('hr').first().boundingBox();
    expect(Math.round(line!.height)).toBe(1);

    await page.getByRole('tab', { name: 'Completed Request' }).click();
    // Searching inside the named panel keeps entries of the All Request tab from being counted
    // here.
    const completed = page.getByRole('tabpanel', { name: 'Completed Request' });
    await expect(completed.getByRole('button', { name: /SR-2004/ })).toBeVisible();
    await expect(completed.getByRole('button', { name: /SR-2001/ })).toHaveCount(0);
    await completed.getByRole('button', { name: /SR-2004/ }).click();

    await expect(page.getByRole('heading', { name: 'Service Detail' })).toBeVisible();
    const heading = page.getByText('Request ID : SR-2004');
    await expect(heading).toBeVisible();
    // On a narrow phone the heading wraps before the request's id, never inside it.
    await page.setViewportSize({ width: 360, height: 780 });
    // Only the lines taken up by the id are counted, so the heading as a whole may use two.
    expect(await linesOf(heading, /SR-2004/)).toBe(1);
    await expect(page.getByText('01/03/2024 09:45 AM')).toBeVisible();
    await expect(page.getByText('01/03/2024 10:30 AM')).toBeVisible();
  });
});
