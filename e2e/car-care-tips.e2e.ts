/*
 * Checks the car-care tips page: choosing a category, searching, reading a tip and recovering from
 * a failed load. The tests open the page directly through the `e2e` query parameter instead of
 * walking there from home. What is on screen is compared with the raw queries the fake service
 * received, so both the results and the way they were asked for are covered.
 */
import { expect, openApp, test, type FakeControl } from './fixtures';

/**
 * Gives the query strings unparsed and in the order kept by the fake service, so a test can check
 * parameter order and encoding too.
 */
async function tipQueries(fake: FakeControl): Promise<string[]> {
  return (await fake.requests()).filter((r) => r.path.endsWith('/carCareTips/tips')).map((r) => r.rawQuery);
}

test.describe('car-care tips', () => {
  test('an owner picks a category, searches and reads a tip with its steps', async ({ page, fake }) => {
    await openApp(page, { isLogin: true }, '/?e2e=CarCareTipsPage');
    const tabs = page.getByRole('tab');
    await expect(tabs).toHaveText(['All', 'Battery', 'Engine', 'Tyres']);
    // `exact` matters here: without it the name would also match tips 10 and up.
    await expect(page.getByRole('button', { name: 'Engine care tip 1', exact: true })).toBeVisible();
    // "All" sends `categoryId` with no value. The first query is safe to read now because a tip is
    // already on screen.
    expect((await tipQueries(fake))[0]).toBe('categoryId&page=1&size=10&searchTerm=');

    await page.getByRole('tab', { name: 'Battery' }).click();
    const grid = page.getByRole('list', { name: 'Battery tips' });
    await expect(grid.getByRole('listitem')).toHaveCount(4);
    // On a 360-pixel-wide phone a card's title shows whole: it may take a second line.
    await page.setViewportSize({ width: 360, height: 780 });
    const title = grid.getByRole('button', { name: 'Battery care tip 12' }).getByText('Battery care tip 12');
    // Content taller than its box would mean a cut-off title; the next check does the same for the
    // width.
    await expect
      .poll(() => title.evaluate((text) => text.scrollHeight - text.clientHeight))
      .toBeLessThanOrEqual(0);
    await expect
      .poll(() => title.evaluate((text) => text.scrollWidth - text.clientWidth))
      .toBeLessThanOrEqual(0);
    await expect(grid.getByRole('button', { name: 'Engine care tip 1', exact: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'search' }).click();
    // Five characters 30 ms apart take about 150 ms, typed key by key so that a search on every
    // keystroke would show up in the queries.
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('tip 6', { delay: 30 });
    await expect(grid.getByRole('listitem')).toHaveCount(1);
    // One request for the settled text, none for the keystrokes before it.
    await expect
      .poll(async () => (await tipQueries(fake)).filter((q) => q.includes('searchTerm=tip')))
      .toEqual([
        'categoryId=203&page=1&size=10&searchTerm=tip%206',
        'categoryId=203&page=2&size=1&searchTerm=tip%206',
      ]);

    await grid.getByRole('button', { name: 'Battery care tip 6' }).click();
    await expect(page.getByRole('heading', { name: 'Battery care tip 6' })).toBeVisible();
    await expect(page.getByText("How to look after your car's battery.")).toBeVisible();
    const picture = page.getByRole('img', { name: 'Battery care tip 6' });
    await expect(picture).toBeVisible();
    // A broken picture can still be visible; a natural width above zero shows that it really
    // loaded.
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The texts run together because number, title and description are separate elements within
    // one list item.
    await expect(page.getByRole('list', { name: 'Steps' }).getByRole('listitem')).toHaveText([
      'Step 1CheckLook it over.',
      'Step 2ActFix what you find.',
    ]);
    await page.getByRole('button', { name: 'back' }).click();
    // Going back must return to the chosen category, not to "All".
    await expect(page.getByRole('tab', { name: 'Battery' })).toHaveAttribute('aria-selected', 'true');
  });

  test('a failed page of tips offers "Try Again"', async ({ page, fake }) => {
    // Only the first request fails (`times: 1`), so the retry gets the normal answer.
    await fake.override({
      path: 'carCareTips/tips',
      status: 400,
      body: { message: 'Tips unavailable' },
      times: 1,
    });
    await openApp(page, { isLogin: true }, '/?e2e=CarCareTipsPage');
    await expect(page.getByText('Something Went Wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByRole('button', { name: 'Engine care tip 1', exact: true })).toBeVisible();
  });
});
