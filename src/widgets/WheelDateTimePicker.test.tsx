import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { useFakeClock } from '../test/clock';
import { WheelDateTimePicker } from './WheelDateTimePicker';

const ROW = 44;

function Picker({ start, minimum, maximum }: { start: Date; minimum?: Date; maximum?: Date }) {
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
}

const wheel = (name: string) => screen.getByRole('listbox', { name });
const rowsOf = (name: string) =>
  within(wheel(name))
    .getAllByRole('option')
    .map((option) => option.textContent);

/** Leaves `name`'s wheel scrolled so that row `row` is in the middle, as a finger would. */
function scrollTo(name: string, row: number) {
  Object.defineProperty(wheel(name), 'scrollTop', { configurable: true, value: row * ROW });
  fireEvent.scroll(wheel(name));
}

describe('WheelDateTimePicker', () => {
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
    expect(rowsOf('Year')).toEqual(years);
    expect(within(wheel('Year')).getByRole('option', { selected: true })).toHaveTextContent('2025');
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Sat Dec 27 2025');
  });

  it('takes the row a wheel comes to rest on, and keeps a tap on another wheel made meanwhile', async () => {
    const user = useFakeClock();
    render(<Picker start={start} />);
    scrollTo('Month', 2);
    await user.click(within(wheel('Day')).getByRole('option', { name: '15' }));
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Tue Dec 15 2026');
    act(() => vi.advanceTimersByTime(120));
    expect(screen.getByRole('status', { name: 'Chosen' })).toHaveTextContent('Sun Mar 15 2026');
    expect(within(wheel('Month')).getByRole('option', { selected: true })).toHaveTextContent('March');
  });
});
