/*
 * Runs the ViewUtils helpers against a rendered navigation stack and checks both what the user
 * sees and what the navigation state holds. Fakes or services are installed first, then the shell
 * is rendered, then a helper is called inside `act` so that React applies the change before the
 * assertions. Closing is checked by counting the entries that are not pages. The amount texts need
 * no stack, and the paged list is rendered on its own.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Nav, SnackBars } from '../framework/navigation';
import { bootServices, installFakes } from '../test/harness';
import { renderStack, testPage } from '../test/stack';
import { PagedList } from '../widgets/PagedList';
import { PagingKey } from '../widgets/PagedListModel';
import { ViewUtils } from './ViewUtils';

/**
 * The helpers that open something do nothing while `Nav.hasScreen` is false, so a test has to
 * render this stack before calling them. The tests here do it after installing their fakes.
 */
function showShell() {
  renderStack(
    testPage('TestPage', () => <p>page</p>),
    { strict: true },
  );
}

/**
 * Counts dialogs and sheets alike, whatever they contain, so a length of 0 means that everything
 * opened over the page has closed.
 */
const overlays = () => Nav.entries.filter((entry) => entry.kind !== 'page');

describe('showSnackBar', () => {
  beforeEach(async () => {
    await installFakes();
    showShell();
  });

  // A message of blanks is replaced by "Error", while a real message and its title come through
  // unchanged.
  it.each([
    ['   ', undefined, 'Error', undefined],
    ['Saved', 'Profile', 'Saved', 'Profile'],
  ])('message %j with title %j shows %j / %j', async (message, title, shownMessage, shownTitle) => {
    await act(async () => ViewUtils.showSnackBar(message, { title }));
    expect(SnackBars.current).toMatchObject({ message: shownMessage, title: shownTitle, durationMs: 3000 });
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(shownMessage);
    if (shownTitle) expect(within(bar).getByText(shownTitle)).toBeInTheDocument();
  });
});

describe('isUserLoggedIn', () => {
  // A missing `isLogin` counts as signed out, the same as a stored false.
  it.each([
    [{}, false],
    [{ isLogin: false }, false],
    [{ isLogin: true }, true],
  ])('with %j answers %s and opens the guest dialog only when signed out', async (stored, expected) => {
    await installFakes(stored);
    showShell();
    let answer: boolean | undefined;
    // The answer comes back synchronously, before the dialog's view has loaded, so it is captured
    // inside `act`. `void` keeps the callback from returning the boolean to `act`.
    act(() => void (answer = ViewUtils.isUserLoggedIn()));
    expect(answer).toBe(expected);
    expect(overlays()).toHaveLength(expected ? 0 : 1);
    if (!expected) expect(await screen.findByText('Are you a member?')).toBeInTheDocument();
  });
});

describe('getAmountText', () => {
  // Numbers get grouping and exactly two decimals, so 12.345 is rounded to 12.35. A missing value
  // counts as zero, and a text comes back as it is, without being parsed.
  it.each([
    [1234567.5, '1,234,567.50'],
    [0, '0.00'],
    [12.345, '12.35'],
    [-1500, '-1,500.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['abc', 'abc'],
  ])('%j gives %j', (value, text) => {
    expect(ViewUtils.getAmountText(value)).toBe(text);
  });
});

describe('confirmExitDialogBox', () => {
  it('"Yes" runs the callback and leaves the dialog open; "No" closes it', async () => {
    await installFakes();
    showShell();
    const user = userEvent.setup();
    const onYes = vi.fn();
    // The helper only builds the view; it is `Nav.showDialog` that puts it on the stack, which
    // gives "No" an entry to close.
    act(() => void Nav.showDialog(() => ViewUtils.confirmExitDialogBox(onYes, 'Do you want to exit?')));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findByText('Do you want to exit?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Yes' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    // "Yes" must leave the entry in place, because closing is up to the callback and this mock
    // does not do it. That is also why the same dialog can still take the click on "No".
    expect(overlays()).toHaveLength(1);
    await user.click(within(dialog).getByRole('button', { name: 'No' }));
    expect(overlays()).toHaveLength(0);
  });
});

describe('pagingAPIErrorWidget', () => {
  it('"Try Again" reloads the list its key names', async () => {
    await installFakes();
    const user = userEvent.setup();
    // One key goes to both the list and its error view. This is how the button, which knows
    // nothing of the list, can make it load again.
    const key = new PagingKey();
    // Read at each fetch, so flipping it before the click makes the retry succeed with the same
    // function.
    let fail = true;
    const fetchPage = vi.fn(async (loaded: number) => {
      if (fail) throw new Error('offline');
      // A fetch made with items already loaded gets an empty page, so "Kedah" is listed once and
      // `findByText` finds a single match.
      return loaded === 0 ? ['Kedah'] : [];
    });
    render(
      <PagedList<string>
        pagingKey={key}
        fetchPage={fetchPage}
        itemBuilder={(name) => name}
        errorView={() => ViewUtils.pagingAPIErrorWidget(key)}
      />,
    );
    expect(await screen.findByText('Something Went Wrong')).toBeInTheDocument();
    fail = false;
    await user.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Kedah')).toBeInTheDocument();
  });
});

describe('showDateTimePicker', () => {
  beforeEach(async () => {
    await installFakes();
    showShell();
  });

  it('starts 60 s after a minimum that lies after the initial value, and "OK" hands that back', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // Months count from 0, so this is 10 June 2026, 09:15, nine days after the initial value
    // below.
    const minimum = new Date(2026, 5, 10, 9, 15, 0);
    await act(async () =>
      ViewUtils.showDateTimePicker(
        minimum,
        new Date(2026, 5, 1, 8, 0),
        new Date(2026, 8, 1),
        onChanged,
        'Date',
      ),
    );
    expect(await screen.findByText('Date')).toBeInTheDocument();
    // The wheel must already stand on the minimum's day, not on day 1 of the initial value.
    expect(
      within(screen.getByRole('listbox', { name: 'Day' })).getByRole('option', { selected: true }),
    ).toHaveTextContent('10');
    await user.click(screen.getByRole('button', { name: 'OK' }));
    // 09:15 plus 60 seconds is 09:16, and a step of one minute leaves it there. No wheel was
    // turned, so "OK" returns the starting value.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2026, 5, 10, 9, 16, 0));
    expect(overlays()).toHaveLength(0);
  });

  it('offers only full and half hours with a 30-minute step and hands back the moved wheel', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    await act(async () =>
      ViewUtils.showDateTimePicker(undefined, new Date(2026, 5, 1, 10, 0), undefined, onChanged, 'Time', {
        isTimePicker: true,
        minuteInterval: 30,
      }),
    );
    const minutes = screen.getByRole('listbox', { name: 'Minute' });
    expect(
      within(minutes)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['00', '30']);
    // The two clicks build on each other: 10:00 becomes 10:30, then PM makes it 22:30 on the same
    // day.
    await user.click(within(minutes).getByRole('option', { name: '30' }));
    await user.click(
      within(screen.getByRole('listbox', { name: 'AM/PM' })).getByRole('option', { name: 'PM' }),
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(new Date(2026, 5, 1, 22, 30));
  });

  // With a step of 30, 10:07 lies between 10:00 and 10:30 and must go up, not to the nearer 10:00.
  // Pressing "OK" without touching a wheel shows that the start itself was moved, not just its
  // display.
  it('moves a start between two steps up to the next step', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    await act(async () =>
      ViewUtils.showDateTimePicker(undefined, new Date(2026, 5, 1, 10, 7), undefined, onChanged, 'Time', {
        isTimePicker: true,
        minuteInterval: 30,
      }),
    );
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(onChanged).toHaveBeenCalledWith(new Date(2026, 5, 1, 10, 30));
  });

  it('calls nothing when the picker is closed another way', async () => {
    const onChanged = vi.fn();
    await act(async () => ViewUtils.showDateTimePicker(undefined, new Date(), undefined, onChanged, ''));
    // Going back closes the sheet without passing through "OK", the only path that hands a value
    // to the callback.
    act(() => Nav.systemBack());
    expect(overlays()).toHaveLength(0);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('tracking-subscription notices', () => {
  it('showNonVTSDialog shows the subscription notice, reports itself and closes on "Okay"', async () => {
    const fakes = await installFakes();
    showShell();
    const user = userEvent.setup();
    act(() => ViewUtils.showNonVTSDialog());
    const dialog = await screen.findByRole('dialog');
    // The dialog element can be there before its lazily loaded content, so the text is waited for.
    await waitFor(() =>
      expect(dialog).toHaveTextContent(
        'Subscribe to Vehicle Telematic System (VTS) to enjoy this feature. Visit any Velora Service Center for more details. T&Cs apply',
      ),
    );
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw, so it suits a
    // check for absence.
    expect(within(dialog).queryByRole('button', { name: 'Close' })).not.toBeInTheDocument();
    await waitFor(() => expect(fakes.analytics.screens.map((s) => s.screenName)).toContain('res_dialog'));
    await user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    expect(overlays()).toHaveLength(0);
  });

  it('"Contact Us" closes the expiry notice and opens the enquiry page for that vehicle', async () => {
    await bootServices();
    showShell();
    const user = userEvent.setup();
    act(() => ViewUtils.showVTSExpiryDialog('WXY1234'));
    const dialog = await screen.findByRole('dialog');
    expect(
      await within(dialog).findByText(
        'Your VTS subscription has expired. Please renew to continue the services.',
      ),
    ).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Contact Us' }));
    // Both effects matter: the notice has to be gone and the enquiry page on top, carrying the
    // registration number the notice was opened with.
    expect(overlays()).toHaveLength(0);
    expect(Nav.currentPageName).toBe('EnquiriesPage');
    expect(Nav.topPage?.view).toMatchObject({ args: { vehicleRegNo: 'WXY1234' } });
  });

  it('"Call Support" before the SOS number is known dials a bare "tel:" and closes', async () => {
    const fakes = await bootServices();
    showShell();
    const user = userEvent.setup();
    act(() => ViewUtils.showVTSExpiryDialog(''));
    await user.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Call Support' }),
    );
    expect(overlays()).toHaveLength(0);
    // The launch may come after the dialog has closed, hence the wait. Comparing the whole list
    // also shows that just one address was launched.
    await waitFor(() => expect(fakes.urlLauncher.launches.map((l) => l.url)).toEqual(['tel:']));
  });
});
