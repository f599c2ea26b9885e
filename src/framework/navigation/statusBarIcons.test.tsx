/*
 * Checks that the status bar's icons follow the top page as pages and a dialog come and go.
 * `Asking` records its icons for the page it is drawn in, `followTopPageStatusBar` reacts to that
 * and to the stack, and the fake platform lists the requests in `asked`.
 */
import { observer } from 'mobx-react-lite';
import { act, screen, waitFor } from '@testing-library/react';
import { createFakePlatform, installPlatform, type FakePlatform } from '../../platform';
import type { StatusBarIcons } from '../../platform/statusBar';
import { renderStack, testPage } from '../../test/stack';
import { Nav } from './Nav';
import { followTopPageStatusBar, useStatusBarIcons } from './statusBarIcons';

const Asking = observer(function Asking({ icons }: { icons: StatusBarIcons }) {
  useStatusBarIcons(icons);
  return <p>{icons} icons</p>;
});

const StartPage = testPage('StartPage');
const LightPage = testPage('LightPage', () => <Asking icons="light" />);
const DarkPage = testPage('DarkPage', () => <Asking icons="dark" />);

let fakes: FakePlatform;
let stop: () => void;
beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});
// The follower watches the shared stack, so one left running would react to later tests too.
afterEach(() => stop());

describe('the status bar over the top page', () => {
  it('shows the icons the top page asks for, dark where it asks for none, and follows the stack back', async () => {
    renderStack(StartPage);
    stop = followTopPageStatusBar();
    expect(fakes.statusBar.asked).toEqual(['dark']);

    act(() => void Nav.push(LightPage));
    await screen.findByText('light icons');
    await waitFor(() => expect(fakes.statusBar.asked).toEqual(['dark', 'light']));

    // A dialog is drawn over the page, under the same status bar.
    act(() => void Nav.showDialog(() => <p>dialog</p>));
    await screen.findByText('dialog');
    act(() => Nav.back());
    act(() => void Nav.push(DarkPage));
    await screen.findByText('dark icons');
    act(() => Nav.back());
    await screen.findByText('light icons');
    act(() => Nav.back());
    // Only changes are sent: start page, light, dark, back to light, back to the start page. The
    // dialog adds nothing, and `DarkPage` adds a single entry because its own request equals the
    // default.
    await waitFor(() => expect(fakes.statusBar.asked).toEqual(['dark', 'light', 'dark', 'light', 'dark']));
  });
});
