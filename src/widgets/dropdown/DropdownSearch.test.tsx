/*
 * Drives `DropdownSearch` as a user would: a tap on the field opens the sheet, a tap on a choice
 * closes it, and the field then shows the pick. The fixtures at the top are shared, and `fakes`,
 * renewed before each test, records the screens and clicks that reach analytics. Fixed items,
 * items found online and pages loaded on demand each have their own group, as do validation and
 * the accessible name. Choices arrive asynchronously, so the tests wait for them instead of
 * reading them straight after a tap.
 */
import { ThemeProvider } from '@mui/material';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError } from 'axios';
import { createRef, type ReactNode } from 'react';
import { appTheme } from '../../config/theme';
import { Nav } from '../../framework/navigation';
import type { FakePlatform } from '../../platform';
import { useFakeClock } from '../../test/clock';
import { bootServices } from '../../test/harness';
import { renderStack, testPage } from '../../test/stack';
import { DropdownSearch, type DropdownSearchHandle, type DropdownSearchProps } from './DropdownSearch';

interface State {
  id: number;
  name: string;
}
/**
 * Ids follow the array index, so `STATES[4]` is `{ id: 4, name: 'Pahang' }`.
 */
const STATES: State[] = ['Selangor', 'Sabah', 'Johor', 'Perak', 'Pahang'].map((name, id) => ({ id, name }));

let fakes: FakePlatform;

function showPage(content: ReactNode) {
  renderStack(
    testPage('FormPage', () => <>{content}</>),
    { strict: true },
  );
}

/**
 * `props` is spread last, so a test can replace the defaults, as the naming tests do with
 * `hintText`.
 */
function stateField(props: Partial<DropdownSearchProps<State>> = {}) {
  return (
    <DropdownSearch<State> hintText="Select State" showSearchField itemLabel={(s) => s.name} {...props} />
  );
}

const field = () => screen.getByRole('combobox', { name: 'Select State' });
/**
 * Throws while the sheet's list is missing, which `waitFor` takes as a reason to try again; a list
 * without buttons gives an empty array.
 */
const choices = () =>
  within(screen.getByRole('list', { name: 'Choices' }))
    .queryAllByRole('button')
    .map((b) => b.textContent);
const clicks = () => fakes.analytics.events.filter((event) => event.name === 'user_click');

beforeEach(async () => {
  fakes = await bootServices();
});

describe('picking from fixed items', () => {
  it('filters as typed, then records the pick, closes the sheet and shows the pick', async () => {
    const user = useFakeClock();
    const onChanged = vi.fn();
    showPage(stateField({ items: STATES, onChanged }));
    await user.click(field());
    await waitFor(() => expect(choices()).toHaveLength(5));
    await waitFor(() => expect(fakes.analytics.screens.map((s) => s.screenName)).toContain('select_dialog'));

    // Upper-case "PA" has to find "Pahang", so the match ignores case; "Perak" is left out because
    // its two letters are not adjacent.
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'PA');
    await waitFor(() => expect(choices()).toEqual(['Pahang']));
    await user.click(screen.getByRole('button', { name: 'Pahang' }));

    await waitFor(() => expect(screen.queryByRole('list', { name: 'Choices' })).not.toBeInTheDocument());
    expect(field()).toHaveTextContent('Pahang');
    // One pick may reach the caller once only, although the sheet both closes with the item and
    // reports it.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(STATES[4]);
    // Opening the field and typing count as no click; only the choice does.
    expect(clicks()).toHaveLength(1);
    expect(clicks()[0].parameters).toMatchObject({
      screen_name: 'select_dialog',
      element_name: 'select_item',
      element_type: 'button',
      content_id: 'Pahang',
    });
  });

  it('says so when nothing matches', async () => {
    const user = useFakeClock();
    showPage(stateField({ items: STATES }));
    await user.click(field());
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'zz');
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it('takes a new selection from its caller', async () => {
    const { rerender } = render(
      <ThemeProvider theme={appTheme}>{stateField({ selectedItem: STATES[0] })}</ThemeProvider>,
    );
    expect(field()).toHaveTextContent('Selangor');
    rerender(<ThemeProvider theme={appTheme}>{stateField({ selectedItem: STATES[2] })}</ThemeProvider>);
    expect(field()).toHaveTextContent('Johor');
  });
});

describe('as a form field', () => {
  it('ignores taps while disabled', async () => {
    const user = userEvent.setup();
    showPage(stateField({ items: STATES, enabled: false }));
    // user-event rejects a click on an element with `pointer-events: none`, which a disabled field
    // has; the rejection is swallowed so that the checks below decide.
    await user.click(field()).catch(() => {});
    expect(Nav.entries.filter((e) => e.kind === 'sheet')).toHaveLength(0);
    expect(field()).toHaveAttribute('aria-disabled', 'true');
  });

  it('shows the validator message when its form validates it, and clears it after a pick', async () => {
    const user = userEvent.setup();
    const handle = createRef<DropdownSearchHandle<State>>();
    showPage(
      stateField({ items: STATES, ref: handle, validator: (s) => (s ? undefined : 'Please select state') }),
    );
    expect(screen.queryByText('Please select state')).not.toBeInTheDocument();
    // `validate` sets state, so it runs inside `act` to have the message rendered before the next
    // line looks for it.
    act(() => expect(handle.current?.validate()).toBe(false));
    expect(screen.getByText('Please select state')).toBeInTheDocument();
    expect(field()).toHaveAttribute('aria-invalid', 'true');

    await user.click(field());
    await user.click(await screen.findByRole('button', { name: 'Johor' }));
    await waitFor(() => expect(screen.queryByText('Please select state')).not.toBeInTheDocument());
    // The handle is rebuilt on each render, so the ref read now gives the pick and not the
    // selection at the time of `validate`.
    expect(handle.current?.currentSelection).toEqual(STATES[2]);
  });
});

describe('its name', () => {
  it.each([
    [{ hintText: 'Select State' }, 'Select State'],
    [{ hintText: '(Please Select)', decoration: { labelText: 'Outlet state' } }, 'Outlet state'],
    [{ hintText: '(Please Select)', decoration: { labelText: '' } }, '(Please Select)'],
  ])('is announced from %j', (name, announced) => {
    // In the last case the empty `labelText` falls through to the hint.
    showPage(stateField({ items: STATES, ...name }));
    expect(screen.getByRole('combobox', { name: announced })).toBeInTheDocument();
  });

  it('cannot be left without a label or a hint', () => {
    const pick = { itemLabel: (state: State) => state.name };
    // @ts-expect-error neither a hint nor a label: the field would have no name
    const nameless: DropdownSearchProps<State> = pick;
    // @ts-expect-error a decoration without its label does not name it either
    const undecorated: DropdownSearchProps<State> = { ...pick, decoration: { filled: true } };
    const labelled: DropdownSearchProps<State> = { ...pick, decoration: { labelText: 'State' } };
    expect([nameless, undecorated, labelled]).toHaveLength(3);
  });
});

describe('online choices', () => {
  it('shows "No Internet Connection!" in the list for a lost connection without fixed items', async () => {
    const user = userEvent.setup();
    const lost = new AxiosError('Network Error', 'ERR_NETWORK');
    showPage(stateField({ findItems: () => Promise.reject(lost), filterOnline: true }));
    await user.click(field());
    expect(await screen.findByText('No Internet Connection!')).toBeInTheDocument();
    expect(screen.queryByText('Error while getting online items')).not.toBeInTheDocument();
  });

  it('opens "Error while getting online items" and keeps fixed items usable when a load fails', async () => {
    const user = userEvent.setup();
    showPage(
      stateField({
        items: STATES.slice(0, 2),
        // A plain `Error` is no lost connection, so the dialog carries the generic text.
        findItems: () => Promise.reject(new Error('bad')),
        filterOnline: true,
      }),
    );
    await user.click(field());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error while getting online items')).toBeInTheDocument();
    expect(within(dialog).getByText('Something went wrong. Please try again.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The two fixed items have to be listed after the dialog goes, so a failed load may not
    // replace them with an error.
    await waitFor(() => expect(choices()).toEqual(['Selangor', 'Sabah']));
  });

  it("uses the caller's error view for errors below 500", async () => {
    const user = userEvent.setup();
    showPage(
      stateField({
        findItems: () => Promise.reject(new Error('no slots')),
        filterOnline: true,
        errorViewBuilder: (text, error) => (
          <span>{`No time slot for "${text}": ${(error as Error).message}`}</span>
        ),
      }),
    );
    await user.click(field());
    // The quotes are empty because the first load runs before anything is typed.
    expect(await screen.findByText('No time slot for "": no slots')).toBeInTheDocument();
  });
});

describe('paged choices', () => {
  // `page(20, 20, 'ka')` gives twenty items, from `kaState 20` to `kaState 39`.
  const page = (from: number, size: number, text = '') =>
    Array.from({ length: size }, (_, i) => ({ id: from + i, name: `${text}State ${from + i}` }));

  it('loads page after page until an empty one, and starts again for a new search text', async () => {
    const user = useFakeClock();
    // Answers 20 items for 0 and for 20 loaded, then none at 40, which ends the paging.
    const findPage = vi.fn(async (text: string, loaded: number) =>
      loaded >= 40 ? [] : page(loaded, 20, text),
    );
    showPage(stateField({ findPage }));
    await user.click(field());
    // Pages load until the view is filled, then as it is scrolled to the end.
    await waitFor(() => expect(findPage).toHaveBeenCalledWith('', 20));
    expect(await screen.findByRole('button', { name: 'State 0' })).toBeInTheDocument();
    const scroller = screen.getByRole('list', { name: 'Choices' }).parentElement!;
    // Puts the scroll position at 40 × 48 = 1920 by redefining the property; that fires no event,
    // so the scroll event is sent by hand.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 40 * 48 });
    fireEvent.scroll(scroller);
    await waitFor(() => expect(findPage).toHaveBeenCalledWith('', 40));
    expect(findPage.mock.calls).toEqual([
      ['', 0],
      ['', 20],
      ['', 40],
    ]);

    // Forgets the calls for the empty text, so that `calls[0]` below is the first one for the new
    // search.
    findPage.mockClear();
    await user.type(screen.getByRole('textbox', { name: 'Search' }), 'ka');
    await waitFor(() => expect(findPage).toHaveBeenCalledWith('ka', 20));
    expect(findPage.mock.calls[0]).toEqual(['ka', 0]);
    // A call for the half-typed "k" would fail this check.
    expect(findPage.mock.calls.every(([text]) => text === 'ka')).toBe(true);
    expect(await screen.findByRole('button', { name: 'kaState 0' })).toBeInTheDocument();
  });

  it('shows "No data found" for an empty first page', async () => {
    const user = userEvent.setup();
    showPage(stateField({ findPage: async () => [] }));
    await user.click(field());
    expect(await screen.findByText('No data found')).toBeInTheDocument();
  });

  it.each([
    [503, 'Service temporarily unavailable. Please try again later.', true],
    [404, 'Something went wrong. Please try again.', false],
  ])('a failed page of status %i shows "%s"', async (status, text, maintenance) => {
    const user = userEvent.setup();
    // The response, with the status under test, is the fifth constructor argument; the config and
    // request before it are left out.
    const error = new AxiosError('failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
      status,
      data: {},
      statusText: '',
      headers: {},
      config: {} as never,
    });
    showPage(stateField({ findPage: () => Promise.reject(error) }));
    await user.click(field());
    expect(await screen.findByText(text)).toBeInTheDocument();
    // 503 brings a dialog on top of the list's text, while 404 leaves it at the text.
    if (maintenance) expect(await screen.findByText('Unscheduled Downtime')).toBeInTheDocument();
    else expect(screen.queryByText('Unscheduled Downtime')).not.toBeInTheDocument();
  });
});
