/*
 * Checks what the analytics service hands to the backend, using a fake platform that records
 * events, screen views, consent and user data. The service is a single shared instance that looks
 * up the platform at each call, so installing a new fake before a test is enough to start with an
 * empty record. Two things outlive a test: the start time set by initialize, and the screen name
 * source kept in the service's module. Failures are simulated by making a method of the fake
 * reject, since the service is expected to absorb them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, installPlatform, type FakePlatform } from '../platform';
import { FirebaseAnalyticsService, cleanEventName, cleanParameters } from './FirebaseAnalyticsService';
import { FirebaseUtils } from './FirebaseUtils';

const service = FirebaseAnalyticsService.instance;
let fakes: FakePlatform;

/** Lets the fire-and-forget calls reach the recorder. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakes = createFakePlatform();
  installPlatform(fakes);
});

// Spies on the fake vanish with it, but the one on console.debug is global and has to be put back.
afterEach(() => vi.restoreAllMocks());

describe('event names', () => {
  // Unsupported characters become underscores first and runs of them shrink afterwards, so "Book
  // Service!!" goes through "book_service__" to "book_service_". "!!!" still leaves one
  // underscore, which is why the fallback name appears for the empty name alone. The cut to 40
  // comes last.
  it.each([
    ['Book Service!!', 'book_service_'],
    ['__A--B__', '_a_b_'],
    ['!!!', '_'],
    ['', 'custom_event'],
    ['1st_step', '1st_step'],
    ['a'.repeat(45), 'a'.repeat(40)],
    ['b'.repeat(40), 'b'.repeat(40)],
    ['c'.repeat(41), 'c'.repeat(40)],
  ])('%j is sent as %j', async (name, sent) => {
    expect(cleanEventName(name)).toBe(sent);
    await service.logEvent(name);
    expect(fakes.analytics.events).toEqual([{ name: sent, parameters: {} }]);
  });
});

describe('parameters', () => {
  it('keeps numbers, writes flags and absent values as text and cuts long texts to 100', async () => {
    // "Ratio %" turns into "ratio__" and then "ratio_". Absent values are sent as empty text, so
    // their names still reach the backend.
    await service.logEvent('sample', {
      parameters: {
        Count: 3,
        'Ratio %': 2.5,
        ok: true,
        no: false,
        gone: undefined,
        none: null,
        long: 'x'.repeat(120),
      },
    });
    expect(fakes.analytics.events[0].parameters).toEqual({
      count: 3,
      ratio_: 2.5,
      ok: 'true',
      no: 'false',
      gone: '',
      none: '',
      long: 'x'.repeat(100),
    });
  });

  it('keeps a 100-character text whole, lets a later duplicate name win and leaves an empty name empty', () => {
    // "A B" and "a_b" both clean to "a_b", and the value written last, 2, stays. Parameter names
    // skip the "custom_event" fallback that event names get.
    expect(cleanParameters({ 'A B': 1, a_b: 2, '': 'e', t: 'y'.repeat(100) })).toEqual({
      a_b: 2,
      '': 'e',
      t: 'y'.repeat(100),
    });
  });

  it('writes maps as JSON rather than an object tag', () => {
    expect(cleanParameters({ body: { status: 'x' } })).toEqual({ body: '{"status":"x"}' });
  });
});

describe('clicks', () => {
  // The source is module state that a new fake platform does not reset, so a name set here would
  // leak into later tests.
  afterEach(() => FirebaseAnalyticsService.setCurrentScreenNameSource(() => ''));

  it('sends the standard parameters in order, with the caller extras replacing them', async () => {
    await FirebaseAnalyticsService.trackClick('book_now', 'home', {
      elementType: 'link',
      parameters: { content_id: 'banner_1', extra: 7 },
    });
    const [event] = fakes.analytics.events;
    expect(event.name).toBe('user_click');
    // Comparing entries instead of the object also checks the order. An extra that replaces a
    // standard parameter keeps that parameter's place, as content_id does, while a new one such as
    // extra goes to the end.
    expect(Object.entries(event.parameters)).toEqual([
      ['screen_name', 'home'],
      ['element_name', 'book_now'],
      ['element_type', 'link'],
      ['content_id', 'banner_1'],
      ['content_type', ''],
      ['banner_action', ''],
      ['banner_action_type', ''],
      ['extra', 7],
    ]);
  });

  it('reports under the current screen when none is given, as a button by default', async () => {
    FirebaseAnalyticsService.setCurrentScreenNameSource(() => 'my_vehicles');
    await FirebaseAnalyticsService.trackClick('add_vehicle');
    expect(fakes.analytics.events[0].parameters).toMatchObject({
      screen_name: 'my_vehicles',
      element_type: 'button',
    });
  });

  it.each([
    ['an empty element name', '', 'home'],
    ['an empty screen name given', 'ok', ''],
  ])('logs nothing with %s', async (_case, element, screen) => {
    // The source would supply a valid name, so the second row shows that an empty screen name does
    // not fall back to it; an absent one does.
    FirebaseAnalyticsService.setCurrentScreenNameSource(() => 'home');
    await FirebaseAnalyticsService.trackClick(element, screen);
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('screens and the life cycle', () => {
  it('reports a screen view in the foreground, cut to 100 characters', async () => {
    // No state has been set yet at this point; the service lets a screen view through when the
    // state is unset as well as when it is "resumed".
    await service.trackScreen('inbox');
    fakes.lifecycle.set('resumed');
    await service.trackScreen('s'.repeat(120));
    expect(fakes.analytics.screens).toEqual([
      { screenName: 'inbox', screenClass: 'inbox' },
      { screenName: 's'.repeat(100), screenClass: 's'.repeat(100) },
    ]);
  });

  it('drops a screen view while the app is paused and writes only the skipped line', async () => {
    // Sets Vite's development flag, which restoreAllMocks does not put back, hence the separate
    // unstub at the end.
    vi.stubEnv('DEV', true);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakes.lifecycle.set('paused');
    await service.trackScreen('home');
    expect(fakes.analytics.screens).toEqual([]);
    // Matching the whole list of calls shows that the service returned before its usual "Analytics
    // screen: " line.
    expect(debug.mock.calls).toEqual([['Analytics screen skipped (app in background): ', 'home']]);
    vi.unstubAllEnvs();
  });

  it('measures foreground and background from the start of the app', async () => {
    // Fakes the clock alone, leaving real timers and promises to run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 8, 0, 0));
    await service.initialize();
    // 90.9 seconds after the start, which is truncated to 90, not rounded to 91.
    vi.setSystemTime(new Date(2025, 0, 1, 8, 1, 30, 900));
    await service.trackAppLifecycle('paused');
    await service.trackAppLifecycle('resumed');
    vi.useRealTimers();
    // Skips the two events initialize logs itself. Both durations count from the start of the app,
    // so returning to the foreground does not report the time spent in the background.
    expect(fakes.analytics.events.slice(2)).toEqual([
      { name: 'app_background', parameters: { state: 'paused', session_duration_sec: 90 } },
      { name: 'app_foreground', parameters: { state: 'resumed', session_duration_sec: 90 } },
    ]);
  });

  it.each(['inactive', 'hidden', 'detached'])('ignores the %s state', async (state) => {
    await service.trackAppLifecycle(state);
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('start-up', () => {
  it('grants consent, enables collection, then logs the app open and the session start', async () => {
    await service.initialize();
    expect(fakes.analytics.consent).toEqual({
      adStorage: true,
      analyticsStorage: true,
      adPersonalization: true,
      adUserData: true,
    });
    expect(fakes.analytics.enabled).toBe(true);
    const [open, session] = fakes.analytics.events;
    expect(open).toEqual({ name: 'app_open', parameters: {} });
    expect(session.name).toBe('app_session_start');
    // The real clock and the machine's time zone are used here, so the shape alone is checked:
    // milliseconds and a signed offset, not a "Z".
    expect(session.parameters.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });

  it('stops at the first failure without throwing', async () => {
    // Consent has been granted by then, but one try block covers the whole sequence, so the
    // failure also keeps app_open and app_session_start from being sent.
    vi.spyOn(fakes.analytics, 'setEnabled').mockRejectedValue(new Error('no service'));
    await expect(service.initialize()).resolves.toBeUndefined();
    expect(fakes.analytics.events).toEqual([]);
  });
});

describe('users', () => {
  it('sets the identifier and each property as text, an absent value clearing it', async () => {
    await service.setUserProperties('42', {
      customProperties: {
        customer_type: 'INDIVIDUAL',
        force_password_reset: false,
        current_org_type: undefined,
      },
    });
    expect(fakes.analytics.userId).toBe('42');
    // The cleared property is listed with undefined, which shows that the call reached the backend
    // and was not skipped. The flag arrives as the text "false".
    expect([...fakes.analytics.userProperties]).toEqual([
      ['customer_type', 'INDIVIDUAL'],
      ['force_password_reset', 'false'],
      ['current_org_type', undefined],
    ]);
  });

  it('does nothing for an empty identifier', async () => {
    await service.setUserProperties('', { customProperties: { customer_type: 'x' } });
    expect(fakes.analytics.userId).toBeUndefined();
    expect(fakes.analytics.userProperties.size).toBe(0);
  });

  it('logs the login with its method and sets the user, then clears the user at logout', async () => {
    await service.trackLogin('OTP', '7');
    expect(fakes.analytics.userId).toBe('7');
    // The logout event goes out before the identifier is cleared, so it is still sent while the
    // user is set.
    await service.trackLogout();
    expect(fakes.analytics.events).toEqual([
      { name: 'login', parameters: { method: 'OTP' } },
      { name: 'logout', parameters: {} },
    ]);
    expect(fakes.analytics.userId).toBeUndefined();
  });

  it('marks a guest session before logging its start', async () => {
    await service.trackGuestSession();
    expect(fakes.analytics.userProperties.get('user_type')).toBe('guest');
    expect(fakes.analytics.events).toEqual([{ name: 'guest_session_start', parameters: {} }]);
  });

  it('never lets a backend failure reach the caller', async () => {
    // With logEvent rejecting, login and logout stop before they touch the user, so the direct
    // setUserProperties call is what meets the setUserId failure.
    vi.spyOn(fakes.analytics, 'logEvent').mockRejectedValue(new Error('down'));
    vi.spyOn(fakes.analytics, 'setUserId').mockRejectedValue(new Error('down'));
    await expect(
      Promise.all([
        service.logEvent('x'),
        service.trackLogin('NORMAL', '1'),
        service.trackLogout(),
        service.setUserProperties('1'),
      ]),
    ).resolves.toBeDefined();
  });
});

describe('the app events', () => {
  it('sends notification, link, error, form, content, scroll and funnel events with their parameters', async () => {
    // The message's own source replaces the default "push". Vehicle entries are matched by
    // lower-cased key, so VIN and vehicleRegNo are both dropped, and the number 12 becomes the
    // text "12".
    await service.trackNotificationOpen({
      tab: 'PROMOTION',
      id: 12,
      source: 'inbox',
      VIN: 'SECRETVIN',
      arg1: 'a',
      vehicleRegNo: 'VKA2024',
      registrationNo: 'WXY88',
    });
    // Filtering looks at keys, not values: the vin entry goes, while "vin" as the page and the
    // target stays.
    await service.trackDeepLinkOpen(
      { page: 'vin', vin: 'SECRETVIN', arg1: 'a', arg2: 'b', campaign: 'x' },
      'vin',
    );
    await service.trackError('Boom', 'login_error', { parameters: { login_type: 'NORMAL' } });
    await service.trackFormValidationFailed();
    await service.trackContentView('promo_2', 'promo_banner');
    // Without a content type the parameter is left out altogether; passed on as undefined, it
    // would be sent as empty text.
    await service.trackScrollDepth(undefined, 50, 'inbox');
    await service.trackScrollDepth('car_care_tip', 25, 'care_tips_detail');
    await service.trackFunnelStep({
      funnelName: 'auth',
      stepName: 'send_otp',
      stepNumber: 2,
      outcome: 'enter',
      extraParams: { controller: 'AuthController' },
    });
    expect(fakes.analytics.events).toEqual([
      { name: 'notification_open', parameters: { source: 'inbox', tab: 'PROMOTION', id: '12' } },
      { name: 'deep_link_open', parameters: { target: 'vin', page: 'vin', campaign: 'x' } },
      {
        name: 'app_error',
        parameters: { error_type: 'login_error', error_message: 'Boom', login_type: 'NORMAL' },
      },
      {
        name: 'form_validation_failed',
        parameters: {
          screen_name: 'auth',
          field_name: 'terms_and_conditions',
          error_message: 'Terms not accepted',
        },
      },
      {
        name: 'content_view',
        parameters: { content_type: 'promo_banner', content_id: 'promo_2', screen_name: 'home' },
      },
      { name: 'scroll_depth', parameters: { screen_name: 'inbox', scroll_percent: 50 } },
      {
        name: 'scroll_depth',
        parameters: { screen_name: 'care_tips_detail', scroll_percent: 25, content_type: 'car_care_tip' },
      },
      {
        name: 'funnel_step',
        parameters: {
          funnel_name: 'auth',
          step_number: 2,
          step_name: 'send_otp',
          outcome: 'enter',
          controller: 'AuthController',
        },
      },
    ]);
  });

  it('passes back-to-back events to the backend in call order', async () => {
    void service.logEvent('first');
    void service.logEvent('second');
    // Neither call was awaited, so this waits for a timer turn, by which time the pending promise
    // steps have run.
    await settle();
    expect(fakes.analytics.events.map((event) => event.name)).toEqual(['first', 'second']);
  });
});

describe('pseudo identifier', () => {
  it('answers the backend identifier, or absent when the backend fails', async () => {
    await expect(FirebaseUtils.getFirebasePseudoId()).resolves.toBe('pseudo-id');
    // Replaces the method on the same fake after the successful read, so both outcomes are checked
    // against one platform.
    vi.spyOn(fakes.analytics, 'getPseudoId').mockRejectedValue(new Error('no channel'));
    await expect(FirebaseUtils.getFirebasePseudoId()).resolves.toBeUndefined();
  });
});
