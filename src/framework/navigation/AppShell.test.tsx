/*
 * Tests the navigation shell through what it draws and through the state of Nav: back handling,
 * dialogs, sheets, menus, snack bars, theming and page transitions. Most tests render a stack with
 * a first page, open further entries through Nav inside act, and then check the document, the
 * entry's handle or the list of entries. Content whose loading the test controls covers the time
 * before an overlay opens. Groups that depend on elapsed time use fake timers and put the real
 * ones back afterwards.
 */
import { observer } from 'mobx-react-lite';
import { MenuItem, MenuList } from '@mui/material';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { createFakePlatform, installPlatform } from '../../platform';
import { renderStack, testPage } from '../../test/stack';
import { lazyView } from '../lazyView';
import { PAGE_TRANSITION_MS } from './AppShell';
import { useBackHandler } from './hooks';
import { Nav } from './Nav';
import { SnackBars } from './SnackBars';
import type { BackDecision, EntryHandle, PageProps } from './types';

describe('back handlers of one page', () => {
  const Child = observer(function Child({ answer, onBack }: { answer: BackDecision; onBack: () => void }) {
    // Notes that it was asked before it answers, so the order of the handlers can be read from the
    // shared list.
    useBackHandler(() => {
      onBack();
      return answer;
    });
    return <p>child</p>;
  });

  // Replaced by the page's own state setter whenever it renders, so a test can mount or remove the
  // child from outside.
  let showChild: (shown: boolean) => void = () => {};
  const asked: string[] = [];
  const RefusingPage = observer(function RefusingPage({ childAnswer }: { childAnswer: BackDecision }) {
    const [child, setChild] = useState(false);
    showChild = setChild;
    // Refuses every time, so the page stays open whatever the child answers.
    useBackHandler(() => {
      asked.push('page');
      return 'refuse';
    });
    return child ? <Child answer={childAnswer} onBack={() => asked.push('child')} /> : null;
  });

  beforeEach(() => {
    asked.length = 0;
  });

  // The child shows up after its page, as a search field does.
  const openDetails = (childAnswer: BackDecision) => {
    renderStack(testPage('HomePage'), { strict: true });
    // With void the callback returns nothing, so act treats it as synchronous whatever the push
    // returns.
    act(() => void Nav.push(testPage('DetailsPage', () => <RefusingPage childAnswer={childAnswer} />)));
    act(() => showChild(true));
  };

  it('asks the most recent handler first and stops at a refusal', () => {
    openDetails('refuse');
    act(() => Nav.systemBack());
    // The page's handler is missing from the list: the child's refusal ended the round.
    expect(asked).toEqual(['child']);
    expect(Nav.currentPageName).toBe('DetailsPage');
  });

  it("keeps the page's refusal once the child that answered before it is gone", () => {
    openDetails('allow');
    act(() => Nav.systemBack());
    // The child allowed the back, so the page was asked next, and its refusal kept the page open.
    expect(asked).toEqual(['child', 'page']);
    act(() => showChild(false));
    act(() => Nav.systemBack());
    // The second back adds just one 'page', as the removed child is no longer asked.
    expect(asked).toEqual(['child', 'page', 'page']);
    expect(Nav.currentPageName).toBe('DetailsPage');
  });
});

describe('entry content', () => {
  it('redraws a dialog when the state it reads changes', async () => {
    const week = makeAutoObservable({ label: 'Week 1' });
    renderStack(testPage('HomePage'));
    // The label is read in the render function itself, with no observer component around it in the
    // test, so the redraw has to come from whatever calls that function.
    act(() => void Nav.showDialog(() => <p>{week.label}</p>));
    expect(await screen.findByText('Week 1')).toBeVisible();
    act(() => {
      week.label = 'Week 2';
    });
    expect(screen.getByText('Week 2')).toBeVisible();
  });
});

describe('dialogs and sheets whose content loads later', () => {
  const ReminderContent = observer(function ReminderContent() {
    return (
      <>
        <h2>Service reminder</h2>
        <button>Okay</button>
      </>
    );
  });

  /** Content whose code comes when the test says, or fails to come. */
  function lateContent() {
    // Assigned as soon as the promise is created, since a promise runs its callback at once; that
    // makes the definite assignment sound.
    let arrive!: (fails: boolean) => void;
    const code = new Promise<boolean>((resolve) => (arrive = resolve));
    // The promise itself is never rejected. Resolving it with true makes the loader throw, and
    // with false makes it deliver the component.
    const Content = lazyView(async () => {
      if (await code) throw new Error('offline');
      return ReminderContent;
    }, 'ReminderContent');
    // The async act lets the loader's promise chain and the drawing that follows finish before the
    // test goes on.
    return { Content, arrive: (fails = false) => act(async () => arrive(fails)) };
  }

  // Runs each of the tests below once for a dialog and once for a sheet.
  const OPENERS = [
    ['dialog', (render: () => React.ReactNode) => Nav.showDialog(render)],
    ['sheet', (render: () => React.ReactNode) => Nav.showSheet(render)],
  ] as const;

  it.each(OPENERS)(
    'a %s opens once its content is there: named after its title, focus inside, Escape closes it',
    async (_, open) => {
      renderStack(testPage('HomePage'));
      const { Content, arrive } = lateContent();
      let handle!: EntryHandle;
      act(() => void (handle = open(() => <Content />)));
      // While the code is on its way, nothing may be announced as a dialog yet.
      expect(screen.queryByRole('dialog')).toBeNull();
      await arrive();
      const overlay = screen.getByRole('dialog', { name: 'Service reminder' });
      // Waited for, since focus may move into the overlay a moment after it appears.
      await waitFor(() => expect(overlay).toContainElement(document.activeElement as HTMLElement));
      await userEvent.keyboard('{Escape}');
      // Closing with Escape gives no value, so the result settles as undefined.
      await expect(handle.result).resolves.toBeUndefined();
    },
  );

  it.each(OPENERS)(
    "while a %s's content code comes, the screen is covered against taps until it opens or closes",
    async (_, open) => {
      // The cover is a bare full-screen layer, laid after (so over) the overlays already open.
      const cover = () =>
        [...document.body.children].filter(
          (element) =>
            element instanceof HTMLElement &&
            element.firstElementChild === null &&
            element.style.position === 'fixed',
        );
      renderStack(testPage('HomePage'));
      act(() => void Nav.showDialog(() => <p>Open below</p>));
      // The root of the dialog already open, against which the cover's place in the document is
      // compared.
      const below = (await screen.findByText('Open below')).closest('.MuiModal-root')!;
      const first = lateContent();
      act(() => void open(() => <first.Content />));
      await waitFor(() => expect(cover()).toHaveLength(1));
      // The comparison returns a set of bits; a non-zero result here means the cover comes after
      // the open dialog in the document.
      expect(below.compareDocumentPosition(cover()[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      await first.arrive();
      expect(screen.getByRole('dialog', { name: 'Service reminder' })).toBeInTheDocument();
      expect(cover()).toEqual([]);

      // The second round closes the entry while its code is still missing; the cover has to go
      // then too, or it would keep blocking the screen.
      const second = lateContent();
      act(() => void open(() => <second.Content />));
      await waitFor(() => expect(cover()).toHaveLength(1));
      act(() => Nav.systemBack());
      expect(cover()).toEqual([]);
    },
  );

  it.each(OPENERS)('a %s whose code fails to come opens with the failure and a way back', async (_, open) => {
    // React logs errors thrown while rendering; the failure is intended here, so the log is kept
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderStack(testPage('HomePage'));
    const { Content, arrive } = lateContent();
    act(() => void open(() => <Content />));
    await arrive(true);
    // The failure text takes the place of the title as the overlay's name.
    const overlay = screen.getByRole('dialog', { name: 'Something went wrong on this screen.' });
    await userEvent.click(within(overlay).getByRole('button', { name: 'Go Back' }));
    // Just the first page is left, so Go Back closed the overlay and not the page below it.
    expect(Nav.entries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it.each(OPENERS)('a %s closed by back before its content came is gone at once', async (_, open) => {
    renderStack(testPage('HomePage'));
    const { Content, arrive } = lateContent();
    let handle!: EntryHandle;
    act(() => void (handle = open(() => <Content />)));
    act(() => Nav.systemBack());
    await expect(handle.result).resolves.toBeUndefined();
    // An entry that never opened has no exit to play, so it must not linger among the departing
    // ones.
    expect(Nav.departing).toEqual([]);
    // Code that arrives after the closing must not bring the overlay back.
    await arrive();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Service reminder')).toBeNull();
  });
});

describe('popup menus', () => {
  // Opens the menu from a button on a second page, so a test can tell closing the menu from
  // leaving that page, and returns the menu's handle.
  function openFilterMenu() {
    renderStack(testPage('HomePage'));
    act(() => void Nav.push(testPage('InboxPage', () => <button>Filter</button>)));
    const button = screen.getByRole('button', { name: 'Filter' });
    let menu!: EntryHandle<string>;
    act(() => {
      // The value passed to the handle's close becomes the menu's result.
      menu = Nav.showMenu<string>(button, (handle) => (
        <MenuList>
          <MenuItem onClick={() => handle.close('Unread')}>Unread</MenuItem>
        </MenuList>
      ));
    });
    return menu;
  }

  it('open at their button and resolve with the choice', async () => {
    const menu = openFilterMenu();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Unread' }));
    await expect(menu.result).resolves.toBe('Unread');
    expect(Nav.currentPageName).toBe('InboxPage');
  });

  it('close on the system back with nothing chosen, leaving their page', async () => {
    const menu = openFilterMenu();
    act(() => Nav.systemBack());
    await expect(menu.result).resolves.toBeUndefined();
    expect(Nav.entries.map((entry) => entry.pageName)).toEqual(['HomePage', 'InboxPage']);
    // The entry is gone at once, but its items may stay drawn for a while, hence the wait.
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(screen.getByRole('button', { name: 'Filter' })).toBeVisible();
  });
});

describe('bottom sheets', () => {
  it('pad their bottom by the keyboard while it shows, where asked', () => {
    const fakes = createFakePlatform();
    // Installed before the stack is drawn, so the sheets meet the keyboard that this test
    // controls.
    installPlatform(fakes);
    renderStack(testPage('HomePage'));
    // Both sheets are open together, so one keyboard event shows the difference the option makes.
    act(() => {
      Nav.showSheet(() => <p>Padded</p>, { followKeyboard: true });
      Nav.showSheet(() => <p>Plain</p>);
    });
    // Reads the padding of the first element inside the sheet's paper, not of the paper itself.
    const bottomOf = (text: string) =>
      getComputedStyle(screen.getByText(text).closest('.MuiDrawer-paper')!.firstElementChild!).paddingBottom;
    act(() => fakes.keyboard.show(280));
    expect(bottomOf('Padded')).toBe('280px');
    expect(bottomOf('Plain')).not.toBe('280px');
    act(() => fakes.keyboard.hide());
    expect(bottomOf('Padded')).toBe('0px');
  });
});

describe('barriers', () => {
  beforeEach(() => {
    // The tests decide when an opening is over, instead of waiting for it.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** A tap outside the content: on a dialog's backdrop area, or on the barrier of a sheet or menu. */
  const tapBarrier = () => {
    // A dialog's container lies over its backdrop and receives the taps, so it is looked for
    // first; sheets and menus have just the backdrop.
    const barrier =
      document.querySelector('.MuiDialog-container') ?? document.querySelector('.MuiBackdrop-root')!;
    // The dialog checks that the press began on its container as well, so a click without this
    // mouse down would not close it.
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
  };

  it.each([
    ['dialog', () => Nav.showDialog(() => <p>Confirm the new date?</p>)],
    ['sheet', () => Nav.showSheet(() => <p>Confirm the new date?</p>)],
    ['menu', () => Nav.showMenu(document.body, () => <p>Confirm the new date?</p>)],
  ] as const)('of a %s take taps only once it has opened', async (_, open) => {
    renderStack(testPage('HomePage'));
    let handle!: EntryHandle;
    act(() => void (handle = open()));
    // Lets pending promise work finish without moving the fake clock: the content is drawn, but no
    // opening time has passed.
    await act(async () => {});
    expect(screen.getByText('Confirm the new date?')).toBeInTheDocument();
    // The second tap of a double tap on the button that opened it.
    act(tapBarrier);
    expect(handle.isShown).toBe(true);
    act(() => {
      // Long enough for the opening to be over, so the same tap now closes the entry.
      vi.advanceTimersByTime(1000);
    });
    act(tapBarrier);
    expect(handle.isShown).toBe(false);
  });
});

describe('dialog frames', () => {
  // The margin applies on both sides, so 16 pixels take 2 × 16 = 32 from the full width, giving
  // 100% - 32px.
  it.each([
    ['the side margin asked for', { sideMargin: 24 }, { marginLeft: '24px', marginRight: '24px' }],
    [
      'the side margin, with no width limit of their own, as their widest',
      { sideMargin: 16, maxWidth: false },
      { marginLeft: '16px', maxWidth: 'calc(100% - 32px)' },
    ],
  ] as const)('keep %s', async (_, options, style) => {
    renderStack(testPage('HomePage'));
    act(() => void Nav.showDialog(() => <p>Range</p>, options));
    const paper = (await screen.findByText('Range')).closest('.MuiDialog-paper')!;
    // Compares just the listed properties and ignores the rest of the computed style.
    expect(getComputedStyle(paper)).toMatchObject(style);
  });
});

describe('the theme around entries', () => {
  // Overlays draw in portals, so the theme is told by context, not by the page's structure.
  const InTheme = createContext(false);
  // Giving value without anything sets it to true, while the context's default is false; a probe
  // therefore reads "themed" only below this component.
  const Themed = observer(({ children }: { children: ReactNode }) => <InTheme value>{children}</InTheme>);
  const Probe = observer(({ name }: { name: string }) => (
    <p>{`${name}: ${useContext(InTheme) ? 'themed' : 'plain'}`}</p>
  ));

  it('wraps every page but a plain one, every overlay and the snack bar', async () => {
    renderStack(
      { ...testPage('SplashScreenPage', () => <Probe name="welcome" />), plain: true },
      { theme: Themed },
    );
    // A page, a dialog and a snack bar are opened over the plain page. The snack bar carries its
    // probe in the icon, as its message is plain text.
    act(() => {
      void Nav.push(testPage('HomePage', () => <Probe name="home" />));
      Nav.showDialog(() => <Probe name="dialog" />);
      SnackBars.show({ message: 'Saved', icon: <Probe name="snack" /> });
    });
    for (const shown of ['welcome: plain', 'home: themed', 'dialog: themed', 'snack: themed'])
      expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});

describe('transitions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The text of every page frame in the document, including a page that is still sliding out.
  const shownPages = () => [...document.querySelectorAll('[data-page]')].map((frame) => frame.textContent);
  // Moves the clock inside act, so updates set off by timers are drawn before the next check.
  const advance = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  // The last column is what is drawn right after the back: a sliding page is still there beside
  // HomePage, one without a transition is already gone.
  it.each([
    ['slides', {}, ['HomePage', 'DetailsPage']],
    ['appears and leaves at once without a transition', { noTransition: true }, ['HomePage']],
  ])('a pushed page %s', (_, options, shownJustAfterBack) => {
    renderStack(testPage('HomePage'));
    act(() => void Nav.push(testPage('DetailsPage'), undefined, options));
    // Lets the arrival finish first, so the next check sees the leaving alone.
    advance(PAGE_TRANSITION_MS);
    act(() => Nav.pop());
    expect(shownPages()).toEqual(shownJustAfterBack);
    expect(screen.getByText('HomePage')).toBeVisible();
    advance(PAGE_TRANSITION_MS);
    expect(shownPages()).toEqual(['HomePage']);
  });

  it('keeps the page below drawn while a page slides over it, not under one that appears at once', () => {
    renderStack(testPage('HomePage'));
    // Reads the transition of the page below. Its delay decides how long that page stays visible
    // once it is covered.
    const hidesAfter = () =>
      getComputedStyle(document.querySelector('[data-page="HomePage"]') as HTMLElement).transition;
    act(() => void Nav.push(testPage('DetailsPage')));
    // A change of visibility with no duration but this delay happens when the slide ends; without
    // the delay, the area not yet covered would turn blank.
    expect(hidesAfter()).toBe(`visibility 0s linear ${PAGE_TRANSITION_MS}ms`);
    act(() => Nav.pop());
    act(() => void Nav.push(testPage('MenuPage'), undefined, { noTransition: true }));
    expect(hidesAfter()).toBe('visibility 0s linear 0ms');
  });

  it('lets a dialog and a snack bar play their exit before they go', () => {
    renderStack(testPage('HomePage'));
    act(() => {
      Nav.showDialog(() => <p>Dialog body</p>);
      SnackBars.show({ message: 'Saved' });
    });
    // Brings both past their entrance before they are closed.
    advance(1000);
    act(() => {
      Nav.pop();
      SnackBars.close();
    });
    // The state says closed at once, while the texts below are still drawn for the exit.
    expect(SnackBars.isShowing).toBe(false);
    expect(screen.getByText('Dialog body')).toBeInTheDocument();
    expect(screen.getByText('Saved')).toBeInTheDocument();
    advance(1000);
    expect(screen.queryByText('Dialog body')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});

describe('the start frame', () => {
  // Looked up anew on each call, so it gives null once the element has been removed.
  const startFrame = () => document.getElementById('start-frame');
  // Clears away a frame that a failed test left behind, which the next test would otherwise find.
  afterEach(() => startFrame()?.remove());

  it('goes once the first page is drawn, also one that replaced a launch page not drawn yet', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="start-frame"></div>');
    // The launch page's code never comes.
    const Stalled = lazyView<PageProps<undefined>>(() => new Promise<never>(() => {}), 'Stalled');
    renderStack({ name: 'LaunchPage', component: Stalled });
    // The launch page is still suspended, so nothing has been drawn that could replace the frame.
    expect(startFrame()).not.toBeNull();
    act(() => void Nav.replaceAll(testPage('WelcomePage')));
    await waitFor(() => expect(startFrame()).toBeNull());
    expect(screen.getByText('WelcomePage')).toBeVisible();
  });

  it('lets a page pushed while it still covers the screen stand at once, unseen arriving', async () => {
    document.body.insertAdjacentHTML('afterbegin', '<div id="start-frame"></div>');
    const Stalled = lazyView<PageProps<undefined>>(() => new Promise<never>(() => {}), 'Stalled');
    renderStack({ name: 'LaunchPage', component: Stalled });
    // Pushed over a launch page that never draws, so this page is the first to appear.
    act(() => void Nav.push(testPage('SignInPage')));
    await waitFor(() => expect(startFrame()).toBeNull());
    // The slide class is missing because the start frame hid the arrival.
    expect(document.querySelector('[data-page="SignInPage"] > main')).not.toHaveClass('page-slide-in');
    // With the frame gone, the next push slides in as usual, so the exception ended with the
    // frame.
    act(() => void Nav.push(testPage('DetailsPage')));
    expect(document.querySelector('[data-page="DetailsPage"] > main')).toHaveClass('page-slide-in');
  });
});
