/*
 * Drives `WheelDateTimePicker` by taps and scrolls through small hosts that keep its value in
 * state and print it in an output named "Chosen". The tests then compare the rows offered, the row
 * selected and the value printed. The first group covers calendar days and the settling of a
 * scrolled wheel, the second the day, hour and minute wheels in Malaysian time.
 */
import { observer } from 'mobx-react-lite';
import { TZDate } from '@date-fns/tz';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useFakeClock } from '../test/clock';
import { formatPattern } from '../utils/DateTimeUtils';
import { APP_TIME_ZONE, inAppTime } from '../utils/IsoDateTime';
import { WheelDateTimePicker } from './WheelDateTimePicker';

/**
 * Must equal the picker's row height, since the wheel divides its scroll position by that to find
 * the centred row.
 */
const ROW = 44;

/**
 * The picker holds no value of its own, so without a host that feeds each change back the selected
 * row would never move.
 */
const Picker = observer(function Picker({
  start,
  minimum,
  maximum,
}: {
  start: Date;
  /**
   * When left out, the year wheel begins 100 years before the year it opened on: 1926 for 2026.
   */
  minimum?: Date;
  /**
   * When left out, the year wheel ends 100 years after the year it opened on: 2126 for 2026.
   */
  maximum?: Date;
}) {
  const [value, setValue] = useState(start);
  return (
    <>
      <output aria-label="Chosen">{value.toDateString()}</output>
      <WheelDateTimePicker
        value={value}
        onChange={setValue}
        minimum={minimum}
        maximum={maximum}
        height={220}
      />
    </>
  );
});

const wheel = (name: string) => screen.getByRole('listbox', { name });
const rowsOf = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((option) => option.textContent);

/** Leaves `name`'s wheel scrolled so that row `row` is in the middle, as a finger would. */
function scrollTo(name: string, row: number) {
  // Defined on the element itself, so the wheel reads this position without any layout: row 2
  // gives 88. `configurable` lets a later call define it again.
  Object.defineProperty(wheel(name), 'scrollTop', { configurable: true, value: row * ROW });
  fireEvent.scroll(wheel(name));
}

describe('WheelDateTimePicker', () => {
  // Months count from 0, so this is 27 December 2026.
  const start = new Date(2026, 11, 27, 4, 24);

  it.each([
    ['no bounds', undefined, undefined],
    ['only a latest day', undefined, start],
    ['only an earliest day', new Date(2000, 0, 1), undefined],
  ])('keeps the years offered in place when a year is picked (%s)', async (_, minimum, maximum) => {
    const user = userEvent.setup();
    render(<Picker start={start} minimum={minimum} maximum={maximum} />);
    const years = rowsOf('Year');
    await user.click(within(wheel('Year')).getByRole('option', { name: '2025' }));
    // Had the years followed the value, picking 2025 without bounds would have turned 1926–2126
    // into 1925–2125.
    expect(rowsOf('Year')).toEqual(years);
    expect(within(wheel('Year')).getByRole('option', { selected: true })).toHaveTextContent('2025');
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Sat Dec 27 2025');
  });

  it('takes the row a wheel comes to rest on, and keeps a tap on another wheel made meanwhile', async () => {
    const user = useFakeClock();
    render(<Picker start={start} />);
    // Row 2 is March. The scroll only starts the settle timer, so the month is still December when
    // the day is tapped.
    scrollTo('Month', 2);
    await user.click(within(wheel('Day')).getByRole('option', { name: '15' }));
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Tue Dec 15 2026');
    // 120 ms is the picker's settle time. The wheel then applies March to the date as it is now,
    // with day 15; a date remembered from the start of the scroll would bring back day 27.
    act(() => {
      vi.advanceTimersByTime(120);
    });
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Sun Mar 15 2026');
    expect(within(wheel('Month')).getByRole('option', { selected: true })).toHaveTextContent('March');
  });
});

describe('the day, hour and minute wheels', () => {
  /** A moment of March 2027 in Malaysian time, whatever zone the machine is set to. */
  const march = (day: number, hour: number, minute: number) =>
    new TZDate(2027, 2, day, hour, minute, 30, APP_TIME_ZONE);

  // Prints through `inAppTime`, so the expected strings hold in whatever zone the tests run.
  const DayTime = observer(function DayTime({ start, latest }: { start: Date; latest?: Date }) {
    const [value, setValue] = useState(start);
    return (
      <>
        <output aria-label="Chosen">{formatPattern(inAppTime(value), 'yyyy-MM-dd HH:mm:ss')}</output>
        <WheelDateTimePicker
          mode="dateAndTime"
          value={value}
          onChange={setValue}
          maximum={latest}
          height={220}
        />
      </>
    );
  });

  const chosen = () => screen.getByRole('status', { name: 'Chosen' });
  const selectedIn = (name: string) => within(wheel(name)).getByRole('option', { selected: true });
  // Two-digit labels from 00 up to and including `last`: `upTo(7)` has eight entries.
  const upTo = (last: number) => Array.from({ length: last + 1 }, (_, n) => String(n).padStart(2, '0'));

  it('shows the moment in Malaysian time, one column each for its day, hour and minute', () => {
    render(<DayTime start={march(9, 23, 50)} />);
    expect(screen.getAllByRole('listbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Day',
      'Hour',
      'Minute',
    ]);
    expect([selectedIn('Day'), selectedIn('Hour'), selectedIn('Minute')].map((o) => o.textContent)).toEqual([
      'Tue 9 Mar 2027',
      '23',
      '50',
    ]);
    expect([rowsOf('Hour'), rowsOf('Minute')]).toEqual([upTo(23), upTo(59)]);
  });

  it('offers nothing after the latest moment: its day ends the days, its hour the hours, its minute the minutes', async () => {
    const user = userEvent.setup();
    render(<DayTime start={march(9, 23, 50)} latest={march(10, 7, 45)} />);
    expect(rowsOf('Day').slice(-2)).toEqual(['Tue 9 Mar 2027', 'Wed 10 Mar 2027']);
    // The 9th lies wholly before the latest moment, so its hours are not cut short.
    expect(rowsOf('Hour')).toEqual(upTo(23));

    // Found by its text: naming each of a thousand days is slow for the test, not for the owner.
    await user.click(within(wheel('Day')).getByText('Wed 10 Mar 2027'));
    // The 10th at the old 23:50 would be past the limit, so the choice becomes the latest moment
    // itself, 07:45:30.
    expect(chosen()).toHaveTextContent('2027-03-10 07:45:30');
    expect([rowsOf('Hour'), rowsOf('Minute')]).toEqual([upTo(7), upTo(45)]);

    await user.click(within(wheel('Hour')).getByRole('option', { name: '06' }));
    // Hour 06 ends before the limit, so all sixty minutes return; only hour 07 stops at 45.
    expect(rowsOf('Minute')).toEqual(upTo(59));
    await user.click(within(wheel('Minute')).getByRole('option', { name: '59' }));
    expect(chosen()).toHaveTextContent('2027-03-10 06:59:30');
  });
});
