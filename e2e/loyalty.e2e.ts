/*
 * Checks the loyalty pages for an active gold member, for a failed history load and for a member
 * not yet active. Each test starts signed in, straight on the page named in the query, without
 * going through the sign-in form. The summary and the history are checked apart, because one must
 * stay readable when the other fails.
 */
import { drawnPart, expect, openApp, test } from './fixtures';

test.describe('loyalty membership', () => {
  test('a gold member reads the summary and the points history', async ({ page }) => {
    await openApp(page, { isLogin: true }, '/?e2e=LoyaltyPage');
    await expect(page.getByRole('heading', { name: 'Perkiva' })).toBeVisible();
    const summary = page.getByTestId('loyalty-summary');
    await expect(summary.getByText('Gold')).toBeVisible();
    // A string is compared with the whole text, so the half point must be shown and no unit may
    // stand beside it.
    await expect(summary.getByLabel('active points')).toHaveText('1442.5');
    await expect(summary.getByText('150 Points Expiring in Next 6 Months')).toBeVisible();
    await expect(summary.getByText('Collect more points to level up to Platinum!')).toBeVisible();

    const history = page.getByRole('list', { name: 'Recent Transactions' }).getByRole('listitem');
    await expect(history).toHaveCount(7);
    await expect(history.nth(0)).toContainText('Periodic maintenance at Velora Glenmarie');
    // Points earned carry a plus and points spent a minus, and fractions are kept, as the third
    // entry shows.
    await expect(history.nth(0)).toContainText('+320');
    await expect(history.nth(1)).toContainText('-500');
    // An entry without remarks is titled by its reference.
    await expect(history.nth(2)).toContainText('PKV-2026006');
    await expect(history.nth(2)).toContainText('+12.5');

    // On a narrow phone a long title wraps beside the points instead of running under them.
    await page.setViewportSize({ width: 360, height: 780 });
    const title = (await history.nth(1).getByText('Service voucher redeemed').boundingBox())!;
    const points = (await history.nth(1).getByText('-500').boundingBox())!;
    // Compares the title's right edge with the left edge of the points. Touching is allowed: a
    // title from 16 to 250 passes with points starting at 250 and fails with 249.
    expect(title.x + title.width).toBeLessThanOrEqual(points.x);

    // Scrolled to its end, the body is cut off at the app bar's lower edge, not drawn under its title.
    await history.last().scrollIntoViewIfNeeded();
    const bar = (await page.locator('header').filter({ hasText: 'Perkiva' }).boundingBox())!;
    const seen = await drawnPart(summary.getByText('150 Points Expiring in Next 6 Months'));
    // Either the line has scrolled wholly out of sight, or what is left of it starts at the bar's
    // lower edge, give or take 1 pixel.
    expect(seen.height === 0 || seen.top >= bar.y + bar.height - 1).toBe(true);
  });

  test('a failed history load keeps the summary and says why', async ({ page, fake }) => {
    // Set before the page opens, so that the first load of the history already meets the failure.
    await fake.override({ path: 'loyalty-summary', status: 400, body: { message: 'History unavailable' } });
    await openApp(page, { isLogin: true }, '/?e2e=LoyaltyPage');
    await expect(page.getByRole('status')).toContainText('History unavailable');
    await expect(page.getByTestId('loyalty-summary').getByText('Gold')).toBeVisible();
    // After the failure the list falls back to its empty text, while the message tells the reason.
    await expect(page.getByText('No Transaction Found!')).toBeVisible();
  });

  test('a member not yet active is told how to activate', async ({ page }) => {
    await openApp(page, { isLogin: true }, '/?e2e=InActiveLoyaltyPage');
    await expect(page.getByText('Your Perkiva membership is not yet activated.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Toll free number 1-800-88-3567' })).toBeVisible();
  });
});
