/*
 * Checks the two app bars by tapping them as a user would and reading back the navigation stack,
 * the snack bar state and the recorded analytics clicks. The back arrow tests need a page stack,
 * so they render one from small test pages and move it with Nav first; the action and search tests
 * render the bar alone. Services are booted again before each test, and the fakes from that boot
 * are what recordedClicks reads.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import StarIcon from '@mui/icons-material/Star';
import { Nav, SnackBars } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { AppBarWidget, appBarPreferredSize, type AppBarWidgetProps } from './AppBarWidget';
import { SearchAppBarWidget } from './SearchAppBarWidget';
import { recordedClicks, renderStack, testPage } from '../test/stack';

let fakes: FakePlatform;
// Exact click lists in the tests rely on this: each starts with no clicks recorded.
beforeEach(async () => {
  fakes = await bootServices();
});

/**
 * This page stands for the start route: the tests below expect '/' to show the page named
 * SplashScreenPage.
 */
const StartPage = testPage('SplashScreenPage', () => <AppBarWidget title="Start" screenName="splash" />);
const DetailsPage = testPage('DetailsPage', () => <AppBarWidget title="Details" screenName="details" />);
/**
 * The only test page that turns closeOverlaysOnBack off, which sends the arrow to Nav.back instead
 * of Nav.backClosingOverlays.
 */
const KeepOverlaysPage = testPage('ContactUsPage', () => (
  <AppBarWidget title="Contact Us" screenName="contact_us" closeOverlaysOnBack={false} />
));

describe('AppBarWidget back arrow', () => {
  it('goes back, closing a dialog and a snack bar with the page', async () => {
    renderStack(StartPage);
    act(() => void Nav.push(DetailsPage));
    await screen.findByRole('heading', { name: 'Details' });
    // Two kinds of overlay are open at once, and the dialog cannot be dismissed by a tap outside,
    // so only the arrow's own closing can remove it.
    act(() => {
      Nav.showDialog(() => <p>dialog</p>, { closableByTapOutside: false });
      SnackBars.show({ message: 'note' });
    });
    // The start page has a back arrow too, so the search is limited to the element of the details
    // page.
    const details = document.querySelector<HTMLElement>('[data-page="DetailsPage"]')!;
    // The open dialog hides the page from the accessibility tree; the arrow is tapped all the same.
    act(() => within(details).getByRole('button', { name: 'back', hidden: true }).click());
    // A single remaining entry shows that the dialog and the page both left in one tap.
    expect(Nav.entries.map((entry) => entry.pageName)).toEqual(['SplashScreenPage']);
    expect(SnackBars.isShowing).toBe(false);
    expect(recordedClicks(fakes)).toEqual([{ element: 'back', screen: 'details', type: 'icon' }]);
  });

  it('takes one plain back step when overlays are to stay', async () => {
    renderStack(StartPage);
    act(() => void Nav.push(KeepOverlaysPage));
    await screen.findByRole('heading', { name: 'Contact Us' });
    act(() => SnackBars.show({ message: 'note' }));
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    // The first step only dismisses the snack bar; the page stays.
    expect(SnackBars.isShowing).toBe(false);
    // With a snack bar showing, the single back step is spent on it, so the page is still on top
    // after the tap.
    expect(Nav.currentPageName).toBe('ContactUsPage');
  });

  it('replaces a lone first page by the start route', async () => {
    renderStack(StartPage);
    // replaceAll leaves the details page as the sole entry, so Nav.canGoBack is false and the
    // route is not '/', which leads the arrow to Nav.replaceTop.
    act(() => void Nav.replaceAll(DetailsPage));
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    // One entry, not two, shows the start page took the place of the old page instead of being
    // pushed over it.
    expect(Nav.entries).toHaveLength(1);
    expect(Nav.currentRouteName).toBe('/');
    expect(Nav.currentPageName).toBe('SplashScreenPage');
  });

  // The arrow tracks its click before looking at the stack. With nothing to go back to and the
  // route already '/', it then returns without navigating.
  it('does nothing but record the click on the start route itself', async () => {
    renderStack(StartPage);
    const first = Nav.entries[0];
    await userEvent.click(await screen.findByRole('button', { name: 'back' }));
    expect(Nav.entries).toEqual([first]);
    expect(recordedClicks(fakes)).toEqual([{ element: 'back', screen: 'splash', type: 'icon' }]);
  });
});

describe('AppBarWidget actions', () => {
  it('prefers the vector icon and records the action before running it', async () => {
    // The expectation runs inside the callback, at the moment of the tap. One click on record by
    // then proves that tracking comes before the action; checking after the tap could not tell the
    // order.
    const onActionTap = vi.fn(() => expect(recordedClicks(fakes)).toHaveLength(1));
    render(
      <AppBarWidget
        title="Outlets"
        screenName="outlet_locator"
        actionSvg="assets/vectors/filter.svg"
        actionIcon={<StarIcon data-testid="star" />}
        actionLabel="Filter"
        onActionTap={onActionTap}
      />,
    );
    // Both icons are given and the vector branch is tested first, so the star is never rendered.
    // The query form is needed as it returns null for an absent element, where the get form would
    // throw.
    expect(screen.queryByTestId('star')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Filter' }));
    expect(onActionTap).toHaveBeenCalledTimes(1);
    expect(recordedClicks(fakes)).toEqual([
      { element: 'app_bar_action', screen: 'outlet_locator', type: 'icon' },
    ]);
  });

  // A given actions array wins over actionIcon, so the label 'Favourite' reaches no button.
  it('shows the given actions and no round button', () => {
    const onActionTap = vi.fn();
    render(
      <AppBarWidget
        title="Vehicle Insurance"
        actions={[<button key="a">Renew</button>]}
        actionIcon={<StarIcon />}
        actionLabel="Favourite"
        onActionTap={onActionTap}
      />,
    );
    expect(screen.getByRole('button', { name: 'Renew' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Favourite' })).not.toBeInTheDocument();
  });

  // The real check happens in type checking: each expected error must occur, or the compiler
  // reports the directive as unused. At run time the test merely counts three objects.
  it('takes no action icon without the name it is announced by', () => {
    // @ts-expect-error an icon without its label leaves a nameless button
    const unnamed: AppBarWidgetProps = { actionIcon: <StarIcon /> };
    // @ts-expect-error the vector icon too
    const unnamedSvg: AppBarWidgetProps = { actionSvg: 'assets/vectors/filter.svg' };
    // Without any icon the label may be left out, so this one must compile without a directive.
    const plain: AppBarWidgetProps = { title: 'Outlets' };
    expect([unnamed, unnamedSvg, plain]).toHaveLength(3);
  });

  // The bar alone is 56 high; a tab bar of 48 adds to it, 56 + 48 = 104. A null view does not
  // matter, since only preferredHeight is read.
  it('reports its height with and without a tab bar', () => {
    expect(appBarPreferredSize().height).toBe(56);
    expect(appBarPreferredSize({ view: null, preferredHeight: 48 }).height).toBe(104);
  });
});

describe('SearchAppBarWidget', () => {
  // Follows one full round: open, type, close, open again.
  it('hands each text to the page, then closes, and opens again empty', async () => {
    const onSearchChanged = vi.fn();
    const onSearchClosed = vi.fn();
    render(
      <SearchAppBarWidget
        title="Car Care Tips"
        showMenuIcon={false}
        screenName="car_care_tips"
        onSearchChanged={onSearchChanged}
        onSearchClosed={onSearchClosed}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'search' }));
    const field = screen.getByRole('textbox', { name: 'Search' });
    // Opening must move the focus into the field, so typing can start without another tap.
    expect(field).toHaveFocus();
    await userEvent.type(field, 'oil');
    // Typing goes key by key, so the page hears of each intermediate text, three calls for 'oil',
    // not just the final one.
    expect(onSearchChanged.mock.calls.map(([text]) => text)).toEqual(['o', 'oi', 'oil']);
    await userEvent.click(screen.getByRole('button', { name: 'clear search' }));
    expect(onSearchClosed).toHaveBeenCalledTimes(1);
    // The clear button closes the field altogether and the title returns, rather than only
    // emptying the text.
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Car Care Tips' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'search' }));
    // The earlier 'oil' must not survive the closing.
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('');
    // Typing records no clicks, and the button labelled 'clear search' is recorded as 'cancel'.
    expect(recordedClicks(fakes).map((click) => click.element)).toEqual(['search', 'cancel', 'search']);
  });

  // With showMenuIcon set the bar offers a menu button. The tap has to reach onLeadingTap once and
  // be recorded as 'drawer_menu', a name that differs from the button's label.
  it('hands the menu tap to the page', async () => {
    const onLeadingTap = vi.fn();
    render(
      <SearchAppBarWidget
        title="Car Care Tips"
        showMenuIcon
        screenName="car_care_tips"
        onLeadingTap={onLeadingTap}
        onSearchChanged={() => {}}
        onSearchClosed={() => {}}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(onLeadingTap).toHaveBeenCalledTimes(1);
    expect(recordedClicks(fakes)).toEqual([
      { element: 'drawer_menu', screen: 'car_care_tips', type: 'icon' },
    ]);
  });
});
