/*
 * Drives the shared `Nav` stack directly, without mounting a shell, and checks which entries
 * remain, how openers' promises settle and what the route observer hears. Stack changes show at
 * once, so most checks read `Nav` straight after a call. Promise results and route reports arrive
 * in microtasks, so those checks await first. The stack is one object for the whole run, so each
 * test starts from a single home page put there by the set-up.
 */
import { createElement } from 'react';
import { Nav } from './Nav';
import { SnackBars } from './SnackBars';
import type { PageDefinition, RouteChange, RouteTable } from './types';

const page = (name: string): PageDefinition => ({ name, component: () => createElement('div', null, name) });
const Home = page('HomePage');
const Inbox = page('InboxPage');
const Details = page('DetailsPage');
/**
 * Only '/inbox' leads to a different page, so a test can tell a route's name from its page's name.
 */
const routes = Object.fromEntries(
  ['/', '/login', '/home', '/vehicle', '/service', '/towingHome', '/inbox'].map((r) => [
    r,
    () => (r === '/inbox' ? Inbox : Home),
  ]),
) as RouteTable;

/**
 * Microtasks run in the order they were queued, so awaiting this lets a route report or promise
 * reaction queued earlier run first.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

beforeEach(() => {
  // Without `onExit`, this call keeps the exit handler that an earlier test installed.
  Nav.configure(routes);
  Nav.replaceAll('/');
});

describe('page stack', () => {
  it('names pushed pages after their declared name, named routes after the route', () => {
    void Nav.push(Details);
    expect(Nav.currentRouteName).toBe('/DetailsPage');
    void Nav.push('/inbox');
    expect(Nav.currentRouteName).toBe('/inbox');
    expect(Nav.currentPageName).toBe('InboxPage');
  });

  it('resolves the opener with the popped result', async () => {
    const opened = Nav.push<string>(Details);
    Nav.pop('picked');
    await expect(opened.result).resolves.toBe('picked');
  });

  it("hands back the pushed page's handle: still shown, closed on purpose, closed however", async () => {
    const details = Nav.push<string>(Details);
    void Nav.push(Inbox);
    let closedWork = 0;
    details.onClosed(() => closedWork++);
    expect(details.isShown).toBe(true);
    // Details lies beneath Inbox here; closing through the handle takes it out of the middle of
    // the stack.
    details.close('done');
    expect(details.isShown).toBe(false);
    expect(Nav.entries.map((e) => e.pageName)).toEqual(['HomePage', 'InboxPage']);
    expect(closedWork).toBe(1);
    await expect(details.result).resolves.toBe('done');
  });

  it('does not resume openers of entries swept away by replace-all', async () => {
    let resumed = false;
    void Nav.push(Details).result.then(() => (resumed = true));
    let left = false;
    Nav.top!.onLeave(() => (left = true));
    Nav.replaceAll(Home);
    // Had the result settled, its `then` callback would have run by the end of this wait.
    await flush();
    expect(resumed).toBe(false);
    expect(left).toBe(true);
    expect(Nav.entries).toHaveLength(1);
  });

  it('never removes the last page with the programmatic back step', () => {
    Nav.back();
    expect(Nav.entries).toHaveLength(1);
  });

  it('dismisses a showing snack bar before anything else on back', () => {
    void Nav.push(Details);
    SnackBars.show({ message: 'hello' });
    Nav.back();
    expect(SnackBars.isShowing).toBe(false);
    expect(Nav.currentPageName).toBe('DetailsPage');
    Nav.back();
    expect(Nav.currentPageName).toBe('HomePage');
  });

  it('closes overlays and the page with back-closing-overlays', () => {
    void Nav.push(Details);
    Nav.showDialog(() => null);
    Nav.showSheet(() => null);
    SnackBars.show({ message: 'x' });
    Nav.backClosingOverlays();
    expect(Nav.entries.map((e) => e.pageName)).toEqual(['HomePage']);
    expect(SnackBars.isShowing).toBe(false);
  });

  it('pops until the first entry, passing over dialogs', async () => {
    const details = Nav.push(Details);
    Nav.showDialog(() => null);
    void Nav.push(Inbox);
    // Inbox, the dialog and Details go in that order, each resolving its opener with undefined.
    Nav.popUntilFirst();
    await expect(details.result).resolves.toBeUndefined();
    expect(Nav.entries).toHaveLength(1);
  });
});

describe('system back', () => {
  it('respects entries that refuse it, while code can still close them', async () => {
    const dialog = Nav.showDialog<string>(() => null, { closableByBack: false });
    Nav.systemBack();
    expect(dialog.isShown).toBe(true);
    // `close` removes the entry directly and never consults `closableByBack`.
    dialog.close('done');
    await expect(dialog.result).resolves.toBe('done');
  });

  it('asks the top page, and hands the last page to the platform', () => {
    const exit = vi.fn();
    Nav.configure(routes, { onExit: exit });
    void Nav.push(Details);
    const stopRefusing = Nav.top!.addBackHandler(() => 'refuse');
    Nav.systemBack();
    expect(Nav.currentPageName).toBe('DetailsPage');
    stopRefusing();
    Nav.systemBack();
    expect(Nav.currentPageName).toBe('HomePage');
    Nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
  });
});

describe('route observer', () => {
  it('reports only the final page of a compound operation, and overlays as such', async () => {
    // The observer is looked up when a report is sent, so a change still pending from the set-up
    // would otherwise reach the one installed below.
    await flush();
    const changes: RouteChange[] = [];
    Nav.setRouteObserver((change) => changes.push(change));
    Nav.replaceAll(Home);
    void Nav.push(Inbox);
    await flush();
    Nav.showDialog(() => null);
    await flush();
    // Replace-all and push share one synchronous run and yield one report; the dialog, opened
    // after a flush, gets its own, still carrying the route of the page beneath.
    expect(changes).toEqual([
      expect.objectContaining({ routeName: '/InboxPage', pageChanged: true, isDialog: false }),
      expect.objectContaining({
        routeName: '/InboxPage',
        pageChanged: false,
        isDialog: true,
        topIsPage: false,
      }),
    ]);
  });
});
