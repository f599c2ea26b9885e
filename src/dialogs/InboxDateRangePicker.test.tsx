/*
 * Drives the date-range picker through its buttons and checks what it hands to a fake dialog
 * handle. The clock stands at 15 March 2024 throughout, which fixes both the opening month and the
 * last day that can be chosen. Each test opens a fresh picker, with or without a starting range,
 * and reads the spy that open returns.
 */
import { TZDate } from '@date-fns/tz';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EntryHandle } from '../framework/navigation';
import { createFakePlatform, installPlatform } from '../platform';
import { APP_TIME_ZONE } from '../utils/IsoDateTime';
import { InboxDateRangePicker } from './InboxDateRangePicker';
import type { DraftRange, InboxDateRangeResult } from './inboxDateRange';

/**
 * Months count from zero, so the default 2 is March and day(3, 4, 2011) is 3 May 2011.
 */
const day = (d: number, month = 2, year = 2024) => new TZDate(year, month, d, APP_TIME_ZONE);

function open(initial: DraftRange = {}) {
  const close = vi.fn<(result?: InboxDateRangeResult) => void>();
  const dialog = { close } as unknown as EntryHandle<InboxDateRangeResult>;
  render(<InboxDateRangePicker initial={initial} dialog={dialog} />);
  return close;
}

const dayButton = (name: RegExp) => screen.getByRole('button', { name });
const apply = () => screen.getByRole('button', { name: 'Apply' });

beforeEach(() => {
  installPlatform(createFakePlatform());
  // Only Date is faked. Real timers keep running, so the awaited clicks can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-03-15T04:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('the inbox date-range picker', () => {
  it('opens on this month with nothing chosen and no way past today', async () => {
    const close = open();
    expect(screen.getByRole('button', { name: /March 2024/ })).toBeVisible();
    // The en dash stands only in the line that shows a range, so its absence means no day has been
    // chosen.
    expect(screen.queryByText(/–/)).toBeNull();
    expect(apply()).toBeDisabled();
    // The arrow is marked with aria-disabled and not with the disabled attribute, so toBeDisabled
    // would not hold for it.
    expect(screen.getByRole('button', { name: 'Next month' })).toHaveAttribute('aria-disabled', 'true');
    expect(dayButton(/March 16th/)).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(close).toHaveBeenCalledWith('CLEAR');
  });

  it('chooses a range in either order and applies it as whole days', async () => {
    const close = open();
    await userEvent.click(dayButton(/March 12th/));
    expect(screen.getByText('12/03/2024 – …')).toBeVisible();
    // The second tap falls before the first, so the 5th becomes the start and the 12th moves to
    // the end.
    await userEvent.click(dayButton(/March 5th/));
    expect(screen.getByText('05/03/2024 – 12/03/2024')).toBeVisible();
    await userEvent.click(apply());
    expect(close).toHaveBeenCalledWith({ start: day(5), end: day(12) });
  });

  it('starts from the inbox range, and a new tap begins a new one', async () => {
    const close = open({ start: day(1), end: day(5) });
    expect(screen.getByText('01/03/2024 – 05/03/2024')).toBeVisible();
    // Both ends were set, so this tap drops them and leaves a start alone, which is not enough for
    // Apply.
    await userEvent.click(dayButton(/March 10th/));
    expect(screen.getByText('10/03/2024 – …')).toBeVisible();
    expect(apply()).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(close).toHaveBeenCalledWith(undefined);
  });

  it('jumps to a month of another year, later months of this year being out of reach', async () => {
    open({ start: day(3, 4, 2011) });
    await userEvent.click(screen.getByRole('button', { name: /May 2011/ }));
    expect(screen.getByRole('button', { name: '2011', pressed: true })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '2024' }));
    // In the current year, months after March are out of reach.
    expect(screen.getByRole('button', { name: 'Apr' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Mar' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: '2013' }));
    // Every month of an earlier year has passed, so December can be chosen in 2013.
    expect(screen.getByRole('button', { name: 'Dec' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Feb' }));
    expect(screen.getByRole('button', { name: /February 2013/ })).toBeVisible();
    expect(dayButton(/February 28th, 2013/)).toBeEnabled();
  });
});
