import { observer } from 'mobx-react-lite';
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AnalyticsScreens } from '../constants/AnalyticsConstants';
import { AuthController } from '../controller/AuthController';
import { Nav, definePage } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { routes } from '../routes';
import { bootServices, startTestApp } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import type { StoredValue } from '../utils/StoredKeys';
import { AppAnalyticsObserver } from './AppAnalyticsObserver';
import { FirebaseAnalyticsService } from './FirebaseAnalyticsService';

setUpMockServer(http.all('*', () => HttpResponse.json({})));

const stub = () => Promise.resolve({ default: () => null });
const InboxPage = definePage('InboxPage', stub);
const ServiceHistoryPage = definePage('ServiceHistoryPage', stub);
const Body = observer(() => null);

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

async function observed(stored: Record<string, StoredValue> = { isLogin: true }) {
  const fakes = await bootServices(stored);
  Nav.configure(routes);
  Nav.replaceAll('/home');
  await tick();
  Nav.setRouteObserver(AppAnalyticsObserver.handleRouting);
  return { fakes, screens: () => fakes.analytics.screens.map((screen) => screen.screenName) };
}

describe('screen names', () => {
  it.each([
    ['/login', 'auth'],
    ['/home', 'home'],
    ['/towingHome', 'towing_home'],
    ['/InboxPage', 'inbox'],
    ['/VinLocationGuidePage', 'vin_checker'],
    ['//DeleteAccountOTPPage ', 'delete_account_otp'],
    ['/ServiceHistoryPage', 'service_history'],
    ['/QRScanner', 'qrscanner'],
    ['/VTS3Home', 'vts3home'],
    ['/PageTurnerPage', 'page_turner'],
    ['/vehicle/details', ''],
    ['/', ''],
    ['', ''],
  ])('%j gives %j', (route, screen) => {
    expect(AnalyticsScreens.resolveRouteName(route)).toBe(screen);
  });
});

describe('route observer', () => {
  it('reports named routes, pages from the table and pages named after themselves', async () => {
    const { screens } = await observed();
    void Nav.push('/login');
    await tick();
    void Nav.push(InboxPage);
    await tick();
    void Nav.push(ServiceHistoryPage);
    await tick();
    expect(screens()).toEqual(['auth', 'inbox', 'service_history']);
  });

  it('reports the page beneath again after a pop, and nothing for dialogs and sheets', async () => {
    const { screens } = await observed();
    void Nav.push(InboxPage);
    await tick();
    const dialog = Nav.showDialog(() => <Body />);
    await tick();
    dialog.close();
    await tick();
    const sheet = Nav.showSheet(() => <Body />);
    await tick();
    sheet.close();
    await tick();
    Nav.pop();
    await tick();
    expect(screens()).toEqual(['inbox', 'home']);
  });

  it.each([
    ['signed out', {}, false, 'splash'],
    ['a guest', { guestLogin: true }, false, 'home'],
    ['signed in with biometrics on', { isLogin: true, isEnabledBioMetric: true }, true, 'local_auth'],
    [
      'signed in with biometrics supported but off',
      { isLogin: true, isEnabledBioMetric: false },
      true,
      'home',
    ],
  ])('names "/" for a user %s', async (_who, stored, supported, screen) => {
    const { screens } = await observed(stored);
    Registry.find(AuthController).isSupportBiometric = supported;
    Nav.replaceAll('/');
    await tick();
    expect(screens()).toEqual([screen]);
    expect(AppAnalyticsObserver.currentScreenName()).toBe(screen);
  });

  it('names "/" home while no account controller is registered', async () => {
    await observed({ isLogin: true });
    Registry.delete(AuthController, { force: true });
    Nav.configure({ ...routes, '/': () => InboxPage });
    Nav.replaceAll('/');
    expect(AppAnalyticsObserver.currentScreenName()).toBe('home');
  });

  it('reports clicks without a screen name under the page now shown, or the start screen', async () => {
    const { fakes } = await observed({});
    void Nav.push('/vehicle');
    await FirebaseAnalyticsService.trackClick('add');
    void Nav.push(definePage('Some/Thing', stub));
    await FirebaseAnalyticsService.trackClick('next');
    expect(fakes.analytics.events.map((event) => event.parameters.screen_name)).toEqual([
      'my_vehicles',
      'splash',
    ]);
  });

  it('ignores a store flag of the wrong kind rather than failing', async () => {
    await observed({ isLogin: 'yes' });
    Nav.configure({ ...routes, '/': () => InboxPage });
    Nav.replaceAll('/');
    expect(AppAnalyticsObserver.currentScreenName()).toBe('splash');
  });
});

describe('first screen', () => {
  it.each([
    ['signed out', {}, 'splash'],
    ['signed in', { isLogin: true, accessToken: 't' }, 'home'],
  ])('reports the start screen once after the first frame, %s', async (_who, stored, screen) => {
    const { fakes } = await startTestApp(stored);
    const screens = () => fakes.analytics.screens.map((entry) => entry.screenName);
    await waitFor(() => expect(screens()).not.toEqual([]));
    await act(tick);
    expect(screens()).toEqual([screen]);
  });

  it('starts a guest session for a guest', async () => {
    const fakes = await bootServices({ guestLogin: true });
    Nav.configure(routes);
    Nav.replaceAll('/');
    AppAnalyticsObserver.trackInitialScreen();
    await tick();
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['guest_session_start']);
    expect(fakes.analytics.userProperties.get('user_type')).toBe('guest');
    expect(fakes.analytics.screens).toEqual([{ screenName: 'home', screenClass: 'home' }]);
  });
});
