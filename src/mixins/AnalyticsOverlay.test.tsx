/*
 * Checks that a dialog wrapped in AnalyticsOverlay is recorded as a screen only once a frame has
 * drawn it. shownApp starts the services and the home page and hands back the fakes, whose
 * analytics.screens list the tests read after waiting with frame.
 */
import { act, render } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppShell, Nav } from '../framework/navigation';
import { routes } from '../routes';
import { bootServices } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { AnalyticsOverlay } from './AnalyticsOverlay';

setUpMockServer(http.all('*', () => HttpResponse.json({})));

/**
 * The zero timeout inside the frame callback lets the other callbacks of that frame run first, and
 * act flushes the React updates they cause.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

async function shownApp() {
  const fakes = await bootServices({ isLogin: true });
  Nav.configure(routes);
  Nav.replaceAll('/home');
  render(<AppShell />);
  await frame();
  // Drops what starting the app and home recorded, emptying the same array in place, so the tests
  // compare the dialog's screens alone.
  fakes.analytics.screens.length = 0;
  return fakes;
}

describe('analytics overlay', () => {
  it('reports the dialog once it is drawn and shows its content unchanged', async () => {
    const fakes = await shownApp();
    act(
      () =>
        void Nav.showDialog(() => (
          <AnalyticsOverlay screenName="network_dialog">
            <p>No connection</p>
          </AnalyticsOverlay>
        )),
    );
    await frame();
    expect(document.body).toHaveTextContent('No connection');
    expect(fakes.analytics.screens).toEqual([
      { screenName: 'network_dialog', screenClass: 'network_dialog' },
    ]);
  });

  it('reports nothing for a dialog closed before its first frame', async () => {
    const fakes = await shownApp();
    act(() => {
      const handle = Nav.showDialog(() => <AnalyticsOverlay screenName="network_dialog">x</AnalyticsOverlay>);
      // The microtask runs after showDialog has returned its handle but before an animation frame
      // can fire.
      queueMicrotask(() => handle.close());
    });
    await frame();
    expect(fakes.analytics.screens).toEqual([]);
  });
});
