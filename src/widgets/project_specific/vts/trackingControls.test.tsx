/*
 * Checks small form controls and the two-column grid through what a user meets: roles, accessible
 * names, text and reported values. The controls are rendered with mock callbacks, and a click is
 * judged by what the callback receives. Where the owner's answer matters, the test plays the
 * owner, either leaving the value as it was or rendering again with a new one.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { calculateRows, VTSGridView } from '../../VTSGridView';
import { AppCheckBox } from './AppCheckBox';
import { CustomSwitch } from './CustomSwitch';
import { DropDownWithTitle } from './DropDownWidget';
import { ProgressIndicatorBar } from './ProgressIndicatorBar';

describe('tracking form controls', () => {
  it.each([
    [0, 0],
    [1, 1],
    [4, 2],
    [5, 3],
  ])('%d items make %d rows of two, the last filled up', (count, rows) => {
    // The items are their own indexes, so the last item always equals count - 1.
    const made = calculateRows(Array.from({ length: count }, (_, i) => i));
    expect(made).toHaveLength(rows);
    // Five items make three rows, and the last is [4, undefined]: the empty place is filled, not
    // left off.
    if (count % 2 === 1) expect(made[rows - 1]).toEqual([count - 1, undefined]);
  });

  it('a grid of three puts the lone last item in the left half', () => {
    render(
      <VTSGridView
        items={['a', 'b', 'c'].map((t) => (
          <span key={t}>{t}</span>
        ))}
      />,
    );
    const rows = screen.getAllByTestId('grid-row');
    expect(rows.map((row) => row.textContent)).toEqual(['ab', 'c']);
    // The row holds a second, textless cell beside "c", which keeps "c" from spreading over the
    // full width.
    expect(rows[1].children).toHaveLength(2);
  });

  it.each([
    [true, false],
    [false, true],
  ])('a switch that is %s reports %s and waits for its owner', async (value, reported) => {
    const onChange = vi.fn();
    render(<CustomSwitch label="Active" value={value} onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Active' }));
    expect(onChange).toHaveBeenCalledWith(reported);
    // The value prop has not changed since the click, so the switch must still show the old value;
    // it may not flip by itself.
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', String(value));
  });

  // Clicking without an onChange must neither throw nor alter the value shown.
  it('a switch without an action shows its value only', async () => {
    render(<CustomSwitch label="Business" value />);
    await userEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });

  it('a check box reports its new value; its label does not react', async () => {
    const onChange = vi.fn();
    render(<AppCheckBox label="Monday" enabled onChange={onChange} />);
    // No value is passed, which has to count as unchecked.
    const box = screen.getByRole('checkbox', { name: 'Monday' });
    expect(box).not.toBeChecked();
    // The label is clicked before the box, so the mock is still unused when the test checks that
    // nothing was reported.
    await userEvent.click(screen.getByText('Monday'));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it('a disabled check box is greyed and cannot be changed', () => {
    render(<AppCheckBox label="Sunday" value enabled={false} onChange={vi.fn()} />);
    expect(screen.getByRole('checkbox', { name: 'Sunday' })).toBeDisabled();
  });

  it('a drop-down shows its title until chosen and reports the picked item', async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <DropDownWithTitle title="Trigger" items={['Enter', 'Exit']} onChange={onChange} />,
    );
    const box = screen.getByRole('combobox');
    expect(box).toHaveTextContent('Trigger');
    await userEvent.click(box);
    // The options are looked up inside the listbox, which exists once the click has opened it.
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Exit' }));
    expect(onChange).toHaveBeenCalledWith('Exit');
    // Picking only reports the item; the box shows "Exit" after the owner passes it back as value.
    rerender(
      <DropDownWithTitle title="Trigger" items={['Enter', 'Exit']} value="Exit" onChange={onChange} />,
    );
    expect(screen.getByRole('combobox')).toHaveTextContent('Exit');
  });

  it('a frame names its content', () => {
    render(
      <ProgressIndicatorBar label="Braking">
        <span>80%</span>
      </ProgressIndicatorBar>,
    );
    expect(screen.getByRole('group', { name: 'Braking' })).toHaveTextContent('80%');
  });
});
