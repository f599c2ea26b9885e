/*
 * Checks when an app link is followed, whether it launched the app or arrived while it was
 * running. The controller keeps a link in pendingDeepLink until the user is signed in and past the
 * biometric lock, waits LINK_HAND_OFF_DELAY_MS, passes the link's query to
 * RedirectionUtils.handleDeepLink and then clears it. That last method is stubbed, so no
 * destination opens. The tests move a fake clock by hand and use waitFor for the promise steps in
 * between.
 */
import { waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { FakeAppLinks } from '../platform/appLinks';
import { routes } from '../routes';
import { useFakeClock } from '../test/clock';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { RedirectionUtils } from '../utils/RedirectionUtils';
import { AuthController, LINK_HAND_OFF_DELAY_MS } from './AuthController';

const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
// Answers the requests around a sign-in. With forcePasswordReset false the login ends on the home
// page, which the first test relies on.
setUpMockServer(
  http.get(`${P}getPhoneNumbers`, () => HttpResponse.json({ response: {} })),
  http.get(`${P}getWebURLs`, () => HttpResponse.json({ response: {} })),
  http.post(`${P}account/updateFirebasePseudoId`, () => HttpResponse.json({})),
  http.post(`${P}auth/login`, () =>
    HttpResponse.json({ response: { id: 1001, accessToken: 'access-1', forcePasswordReset: false } }),
  ),
);

const SERVICE_LINK = 'https://app.velora.com.my/open?page=service&vin=PMV1';
const SIGNED_IN = { isLogin: true, accessToken: 'access-1', userModel: { id: 1001 } };

// Installed before start(), so that timers set during the boot run on the fake clock too.
beforeEach(() => {
  useFakeClock();
});

/**
 * The launch link goes into the fake before the boot, as the link that opened the app; without
 * one, links come only through appLinks.arrive().
 */
async function start(stored: Parameters<typeof bootServices>[0], launchLink?: string) {
  const appLinks = new FakeAppLinks(launchLink);
  const fakes = await bootServices(stored, { appLinks });
  Nav.configure(routes);
  Nav.replaceAll('/');
  Nav.markScreenReady();
  const followed = vi.spyOn(RedirectionUtils, 'handleDeepLink').mockResolvedValue();
  return { fakes, appLinks, auth: Registry.find(AuthController), followed };
}

describe('app links', () => {
  it('wait for a sign-in, then open their destination a second after home', async () => {
    const { auth, followed } = await start({}, SERVICE_LINK);
    await auth.initDeepLink();
    // Well past the hand-off delay, so it is the missing sign-in that holds the link back and not
    // the clock.
    vi.advanceTimersByTime(5000);
    expect(followed).not.toHaveBeenCalled();
    expect(auth.pendingDeepLink).toBe(SERVICE_LINK);

    await auth.login('owner@example.my', 'Velora@2026');
    expect(Nav.currentPageName).toBe('HomePage');
    // One millisecond short of the delay nothing may happen, and the next one releases the link.
    // This also shows that the delay counts from the sign-in: the 5000 ms spent before it do not
    // shorten the wait.
    vi.advanceTimersByTime(LINK_HAND_OFF_DELAY_MS - 1);
    expect(followed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await waitFor(() => expect(followed).toHaveBeenCalledWith({ page: 'service', vin: 'PMV1' }));
    await waitFor(() => expect(auth.pendingDeepLink).toBeUndefined());
    // Counted after the pending link is cleared, so a second hand-off of the same link up to then
    // would show.
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('arriving signed in without biometrics, are followed a second later, once however often they come', async () => {
    const { auth, appLinks, followed } = await start(SIGNED_IN);
    await auth.initDeepLink();
    appLinks.arrive(SERVICE_LINK);
    // The same link again while the first is still waiting out its delay; it must not queue a
    // second hand-off.
    appLinks.arrive(SERVICE_LINK);
    expect(auth.pendingDeepLink).toBe(SERVICE_LINK);
    vi.advanceTimersByTime(LINK_HAND_OFF_DELAY_MS);
    await waitFor(() => expect(auth.pendingDeepLink).toBeUndefined());
    expect(followed).toHaveBeenCalledTimes(1);
  });

  it('behind the biometric lock, wait for the unlock', async () => {
    const { auth, fakes, followed } = await start({ ...SIGNED_IN, isEnabledBioMetric: true }, SERVICE_LINK);
    fakes.biometrics.setCapability({
      canCheck: true,
      deviceSupported: true,
      enrolled: ['fingerprint', 'strong'],
    });
    // The device's biometrics are read before the links start, so the controller already knows
    // about the lock when the launch link comes in.
    await auth.checkBiometricSupport();
    await auth.initDeepLink();
    vi.advanceTimersByTime(5000);
    expect(auth.isDeepLinkDeferred).toBe(true);
    expect(followed).not.toHaveBeenCalled();

    // Plays the part of the unlock. It is not awaited, because it may be waiting for a clock that
    // moves only on the next line.
    void auth.handOnDeferredLink();
    vi.advanceTimersByTime(LINK_HAND_OFF_DELAY_MS);
    await waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
    await waitFor(() => expect([auth.isDeepLinkDeferred, auth.pendingDeepLink]).toEqual([false, undefined]));
  });

  it('keep a newer link pending when it comes while an older one is handed on', async () => {
    const { auth, appLinks, followed } = await start(SIGNED_IN, SERVICE_LINK);
    void auth.initDeepLink();
    await waitFor(() => expect(auth.pendingDeepLink).toBe(SERVICE_LINK));
    const newer = 'https://app.velora.com.my/open?page=ssc';
    appLinks.arrive(newer);
    // The older link is followed first and the newer one last. Finishing the older one must not
    // empty pendingDeepLink, which by then holds the newer link; clearing it regardless would lose
    // that link.
    vi.advanceTimersByTime(LINK_HAND_OFF_DELAY_MS);
    await waitFor(() => expect(followed).toHaveBeenCalledTimes(2));
    expect(followed).toHaveBeenLastCalledWith({ page: 'ssc' });
    await waitFor(() => expect(auth.pendingDeepLink).toBeUndefined());
  });
});
