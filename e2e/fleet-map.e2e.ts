import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';

interface Point {
  x: number;
  y: number;
}

/** Where each vehicle's picture touches the ground: the middle of its bottom edge, by title. */
function feet(map: Locator): Promise<Record<string, Point>> {
  return map.evaluate((region) =>
    Object.fromEntries(
      [...region.querySelectorAll('img[title]')].map((picture) => {
        const box = picture.getBoundingClientRect();
        return [picture.getAttribute('title'), { x: box.left + box.width / 2, y: box.bottom }];
      }),
    ),
  );
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

test.describe('the map of a whole fleet', () => {
  test('draws every vehicle, each standing on its own point through a zoom in and out', async ({ page }) => {
    await page.goto('/?e2e=widgets');
    await page.getByRole('button', { name: 'Show 500 vehicles on a map' }).click();
    const map = page.getByRole('region', { name: 'Vehicle map', exact: true });
    await expect(map.locator('img[title^="Vehicle FLT "]')).toHaveCount(500);
    await expect(map.getByRole('button', { name: 'Vehicle FLT 500' })).toBeAttached();

    await map.scrollIntoViewIfNeeded();
    const box = (await map.boundingBox())!;
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const before = await feet(map);
    const byNearness = Object.keys(before).sort(
      (a, b) => distance(before[a], middle) - distance(before[b], middle),
    );
    // Zooming about one vehicle's point keeps that point still and doubles the way to any other.
    const pivot = byNearness[0];
    const other = byNearness.find((title) => distance(before[title], before[pivot]) > 30)!;
    await page.mouse.move(before[pivot].x, before[pivot].y);

    async function zoomAboutPivot(wheel: number, scale: number, from: Record<string, Point>) {
      await page.mouse.wheel(0, wheel);
      const expected = {
        x: from[pivot].x + (from[other].x - from[pivot].x) * scale,
        y: from[pivot].y + (from[other].y - from[pivot].y) * scale,
      };
      await expect
        .poll(async () => {
          const settled = await map.evaluate((region) => !region.querySelector('.leaflet-zoom-anim'));
          return settled && distance((await feet(map))[other], expected) <= 3;
        })
        .toBe(true);
      const after = await feet(map);
      expect(distance(after[pivot], from[pivot])).toBeLessThanOrEqual(2);
      return after;
    }
    const zoomedIn = await zoomAboutPivot(-120, 2, before);
    const zoomedOut = await zoomAboutPivot(120, 0.5, zoomedIn);
    for (const title of [pivot, other])
      expect(distance(zoomedOut[title], before[title])).toBeLessThanOrEqual(2);

    // A tap on a vehicle reaches it, not the map: the camera comes to it. Hundreds of pictures
    // overlap at this zoom, so the tap goes to the button itself rather than to a point.
    await map.getByRole('button', { name: other }).dispatchEvent('click');
    await expect.poll(async () => distance((await feet(map))[other], middle)).toBeLessThanOrEqual(2);
  });
});
