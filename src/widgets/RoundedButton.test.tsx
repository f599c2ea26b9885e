/*
 * Renders the filled and outlined buttons, taps them, and reads both the callback and the clicks
 * recorded on the fake platform. The filled button is checked for its recorded element name,
 * untracked taps, disabled state, child over label, and focus on a tap; the outlined one for its
 * label colour, tracking and disabled look. Services are booted before each test, and the recorded
 * clicks are compared as a whole list, so an extra record fails a test just as a missing one does.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { bootServices } from '../test/harness';
import type { FakePlatform } from '../platform';
import { RoundedButton } from './RoundedButton';
import { RoundedOutlinedButton } from './RoundedOutlinedButton';
import { recordedClicks } from '../test/stack';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
});

describe('RoundedButton', () => {
  // The first case fixes the naming rule: outer spaces go, letters become lower case, and the two
  // inner spaces become two underscores. A given `elementName` wins over the label, and a child
  // without either falls back to "button".
  it.each([
    ['the label in snake case', { label: ' Book  Now ' }, 'book__now'],
    ['the given element name', { label: 'Book Now', elementName: 'confirm' }, 'confirm'],
    ['"button" for a child alone', { child: <span>Go</span> }, 'button'],
  ])('records %s', async (_, props, element) => {
    const onPressed = vi.fn();
    render(<RoundedButton {...props} screenName="home" onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button'));
    expect(recordedClicks(fakes)).toEqual([{ element, screen: 'home', type: 'button' }]);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('still acts but records nothing when clicks are not tracked', async () => {
    const onPressed = vi.fn();
    render(<RoundedButton label="Go" screenName="home" trackClicks={false} onPressed={onPressed} />);
    await userEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(recordedClicks(fakes)).toEqual([]);
  });

  it.each([
    ['disabled', { enabled: false, onPressed: vi.fn() }],
    ['without an action', {}],
  ])('shows the disabled state and does nothing when %s', async (_, props) => {
    // The case's props are spread last; the second case passes no `onPressed`, which disables the
    // button although `enabled` keeps its default of true.
    render(<RoundedButton label="Go" screenName="home" disabledColor="rgb(1, 2, 3)" {...props} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    // The click is rejected when the disabled button has pointer events switched off, so the
    // rejection is swallowed; the checks below decide the result.
    await userEvent.click(button).catch(() => undefined);
    expect(recordedClicks(fakes)).toEqual([]);
    if ('onPressed' in props) expect(props.onPressed).not.toHaveBeenCalled();
  });

  it('shows the child over the label', () => {
    render(<RoundedButton label="Label" child={<span>Child</span>} onPressed={() => {}} />);
    expect(screen.getByRole('button', { name: 'Child' })).toBeInTheDocument();
    expect(screen.queryByText('Label')).not.toBeInTheDocument();
  });

  it('takes the keyboard focus away from a field before acting', async () => {
    let focusedAtTap: Element | null = null;
    render(
      <>
        <input aria-label="field" />
        <RoundedButton label="Go" onPressed={() => (focusedAtTap = document.activeElement)} />
      </>,
    );
    screen.getByLabelText('field').focus();
    // The element's own `click()` sends a click without moving the focus. `userEvent.click` would
    // focus the button on pointer down, and the test would then pass even if the tap handler left
    // the field focused.
    screen.getByRole('button', { name: 'Go' }).click();
    expect(focusedAtTap).not.toBe(screen.getByLabelText('field'));
  });
});

describe('RoundedOutlinedButton', () => {
  // The props that `RoundedOutlinedButton` requires and gives no defaults for.
  const base = {
    padding: { horizontal: 8, vertical: 8 },
    expand: false,
    mainAxisAlignment: 'center' as const,
  };

  it('writes its label in the outline colour when no text colour is given, and records the tap', async () => {
    const onPressed = vi.fn();
    render(
      <RoundedOutlinedButton
        {...base}
        label="SERVICE HISTORY"
        color="rgb(10, 20, 30)"
        screenName="vehicle"
        onPressed={onPressed}
      />,
    );
    expect(screen.getByText('SERVICE HISTORY')).toHaveStyle({ color: 'rgb(10, 20, 30)' });
    await userEvent.click(screen.getByRole('button', { name: 'SERVICE HISTORY' }));
    expect(recordedClicks(fakes)).toEqual([
      { element: 'service_history', screen: 'vehicle', type: 'button' },
    ]);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('greys out and ignores taps when disabled', () => {
    const onPressed = vi.fn();
    render(<RoundedOutlinedButton {...base} label="Clear" enabled={false} onPressed={onPressed} />);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    // This is `#E8E8EA` in decimal. Disabling through `enabled` greys the label as well; a button
    // that merely lacks `onPressed` keeps its label colour.
    expect(screen.getByText('Clear')).toHaveStyle({ color: 'rgb(232, 232, 234)' });
  });
});
