import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The day, hour and minute wheels of a tracking search's date-and-time picker. */
export function searchPicker(page: Page) {
  const picker = page.getByRole('dialog').filter({ has: page.getByRole('listbox', { name: 'Day' }) });
  const wheel = (name: 'Day' | 'Hour' | 'Minute') => picker.getByRole('listbox', { name });
  return { picker, wheel };
}

/** Moves the search's From box to `day` at `hour`:`minute`, a wheel at a time, and confirms. */
export async function chooseFrom(page: Page, tracking: Locator, day: string, hour: string, minute: string) {
  await tracking.getByRole('button', { name: /^From / }).click();
  const { picker, wheel } = searchPicker(page);
  for (const [name, row] of [
    ['Day', day],
    ['Hour', hour],
    ['Minute', minute],
  ] as const) {
    const option = wheel(name).getByRole('option', { name: row, exact: true });
    await option.click();
    await expect(option).toHaveAttribute('aria-selected', 'true');
  }
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

/** Whether all of an element's content sits on one line, none of it cut off. */
export function onOneLine(element: Locator): Promise<boolean> {
  return element.evaluate((box) => {
    const range = document.createRange();
    range.selectNodeContents(box);
    const middles = [...range.getClientRects()]
      .filter((rect) => rect.width > 0)
      .map((rect) => rect.top + rect.height / 2);
    return Math.max(...middles) - Math.min(...middles) < 4 && box.scrollWidth <= box.clientWidth;
  });
}
