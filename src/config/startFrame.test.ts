/*
 * Builds the page as the build delivers it, runs the inline script's function on it and checks
 * which frame shows, what it draws from the store and how the app takes it over. The first group
 * compares the frame with the app's own start decision, made from the same stored values. The
 * second presses controls on a frame, puts a drawn page under the root and hands it to the
 * takeover, then looks at what reached that page. Store, document and global stubs are shared by
 * the cases, so they are reset after each one.
 */
import { within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthController } from '../controller/AuthController';
import { takeOverStartFrame } from '../framework/navigation/startFrame';
import { Registry } from '../framework/registry';
import { startPage } from '../routes';
import { bootServices } from '../test/harness';
import type { StoredKey, StoredValue } from '../utils/StoredKeys';
import { showStartFrame, START_FRAME_ID, type StartFrameName } from './startFrame';
import { renderStartFrames } from './startFrames';

/**
 * Stands for the content the holder has before the script runs, so a case can tell that it was
 * left untouched.
 */
const NEUTRAL = '<img alt="Velora MY">';

type Stored = Partial<Record<StoredKey, StoredValue>>;

/** The built page as it arrives: the neutral frame, the start pages' frames, then the script runs. */
function startPageWith(stored: Stored): HTMLElement {
  localStorage.clear();
  // Written as the script reads them, under the "velora." prefix and as JSON, so true is stored as
  // the text 'true' while the string 'true' keeps its quotes and does not count as a set flag.
  for (const [key, value] of Object.entries(stored))
    localStorage.setItem(`velora.${key}`, JSON.stringify(value));
  const frames = renderStartFrames();
  // Template content is inert and outside the document's own tree, so queries on the holder find
  // only the frame that the script has cloned into it.
  document.body.innerHTML = `<div id="${START_FRAME_ID}">${NEUTRAL}</div>${Object.entries(frames)
    .map(([name, markup]) => `<template id="${START_FRAME_ID}-${name}">${markup}</template>`)
    .join('')}<div id="root"></div>`;
  // Runs last, because it reads the store and the templates once, when called.
  showStartFrame();
  return document.getElementById(START_FRAME_ID)!;
}

const shownPage = (holder: HTMLElement) => holder.querySelector('.page-frame')?.getAttribute('data-page');

const OWNER = { isLogin: true, userId: '1001' };
/**
 * The snapshot counts for an owner only if its userId is the same string as the stored one, hence
 * the parameter.
 */
const snapshotOf = (userId: string, ...vehicles: StoredValue[]) => ({
  homeSnapshot: { userId, vehicles: { content: vehicles, totalElements: vehicles.length, totalPages: 1 } },
});
const VEHICLE: StoredValue = {
  vehicleRegNo: 'VKA 2024',
  vehicleModelId: { series: { description: 'Velora Aria' }, imageUrl: 'https://cdn.example/aria.png' },
};

afterEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  // A left-over androidBridge would make the script keep the neutral frame in the cases that
  // follow.
  vi.unstubAllGlobals();
});

describe('the start frame', () => {
  it.each<[string, Stored]>([
    ['nothing stored', {}],
    ['a sign-in', { isLogin: true }],
    ['a guest session', { guestLogin: true }],
    ['a sign-in that owes its password', { isLogin: true, isPasswordSetupPending: true }],
    ['a sign-in with biometric unlock on', { isLogin: true, isEnabledBioMetric: true }],
    ['a sign-in with biometric unlock off', { isLogin: true, isEnabledBioMetric: false }],
    ['flags of the wrong kind', { isLogin: 'true', guestLogin: 1 } as Stored],
  ])('after %s is the page the start decision lands on', async (_case, stored) => {
    const holder = startPageWith(stored);
    // The decision on a device that can do biometrics, which the frame takes for granted.
    await bootServices(stored);
    Registry.find(AuthController).isSupportBiometric = true;
    // The expected page is asked of the app, not written out, so a change to the start decision
    // that the script does not follow fails here.
    expect(shownPage(holder)).toBe(startPage().name);
  });

  it("draws home's carousel with the first vehicle home last loaded for this owner", () => {
    const holder = startPageWith({ ...OWNER, ...snapshotOf('1001', VEHICLE, { vehicleRegNo: 'WXY 1' }) });
    const slide = holder.querySelector('[aria-roledescription="slide"]')!;
    expect(holder.querySelector('[aria-label="Your vehicles"]')).toContainElement(slide as HTMLElement);
    // The label counts both stored vehicles though only the first is drawn, and the text is the
    // series and the registration number run together.
    expect([slide.getAttribute('aria-label'), slide.textContent]).toEqual(['1 of 2', 'Velora AriaVKA 2024']);
    expect(slide.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/aria.png');
  });

  it.each<[string, Stored]>([
    ["another owner's", { ...OWNER, ...snapshotOf('2002', VEHICLE) }],
    ['a guest', { guestLogin: true, userId: '1001', ...snapshotOf('1001', VEHICLE) }],
    ['an empty list', { ...OWNER, ...snapshotOf('1001') }],
  ])('draws no vehicle for %s', (_case, stored) => {
    // The guest's snapshot has the matching userId but isLogin is not set, so it is not taken as
    // the owner's. The empty list is the owner's, yet has no first vehicle, and the slide is
    // removed.
    const holder = startPageWith(stored);
    expect(shownPage(holder)).toBe('HomePage');
    expect(holder.querySelector('[aria-roledescription="slide"]')).toBeNull();
  });

  it('a stored picture that is no web address is not drawn, and stored text stays text', () => {
    const holder = startPageWith({
      ...OWNER,
      ...snapshotOf('1001', {
        vehicleRegNo: '<img src=x onerror=alert(1)>',
        imageUrl: 'javascript:alert(1)',
      }),
    });
    const slide = holder.querySelector('[aria-roledescription="slide"]')!;
    // Without a vehicle model the picture comes from the vehicle's own imageUrl, which begins with
    // neither http:, https: nor a slash, so the image element is removed.
    expect(slide.querySelector('img')).toBeNull();
    expect(slide.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it("a locked start shows nothing of home or of the owner's vehicles", () => {
    const holder = startPageWith({ ...OWNER, isEnabledBioMetric: true, ...snapshotOf('1001', VEHICLE) });
    expect(shownPage(holder)).toBe('LocalAuthPage');
    // Home's frame is the only one filled from the snapshot, and with biometric unlock on the lock
    // frame is chosen instead.
    expect(holder.querySelector('[aria-label="Your vehicles"]')).toBeNull();
    expect(holder.textContent).not.toContain('VKA 2024');
  });

  it('keeps the neutral frame in the Android shell, whose store the page cannot read', () => {
    // Has to be in place before the page is built, as the script looks for the bridge first and
    // returns before reading the store.
    vi.stubGlobal('androidBridge', {});
    const holder = startPageWith(OWNER);
    expect(holder.innerHTML).toBe(NEUTRAL);
  });
});

describe("the app's taking over from the start frame", () => {
  /** The app's own first page, drawn from the same markup as the frame. */
  function drawnPage(name: StartFrameName) {
    // A press is kept as child positions below the page-frame element, so the drawn page needs the
    // same structure for the path to lead to the same control.
    const page = document.createElement('div');
    page.innerHTML = renderStartFrames()[name];
    const drawn = page.firstElementChild as HTMLElement;
    document.getElementById('root')!.append(drawn);
    const pressed: string[] = [];
    drawn.addEventListener('click', (event) => pressed.push((event.target as Element).textContent ?? ''));
    return { drawn, pressed };
  }
  // Matches the whole text of a button, and throws if the frame has none with that label, so a
  // case cannot pass without its press.
  const press = (holder: HTMLElement, label: string) =>
    [...holder.querySelectorAll('button')].find((button) => button.textContent === label)!.click();

  it('presses on the drawn page each control pressed on its frame, once, in the order first pressed', async () => {
    const holder = startPageWith({});
    holder.querySelector<HTMLElement>('[aria-label="SOS"]')!.click();
    holder.querySelector<HTMLElement>('[aria-label="SOS"]')!.click();
    press(holder, 'GET STARTED');
    const { drawn, pressed } = drawnPage('welcome');
    takeOverStartFrame(() => drawn, 'SplashScreenPage');
    await Promise.resolve();
    // The script notes both SOS presses, but the page gets one. The SOS control has no text, which
    // is why its entry is an empty string.
    expect(pressed).toEqual(['', 'GET STARTED']);
  });

  it('a press on "GET STARTED" shows the sign-in frame at once; the sign-in page takes what was typed and pressed on it', async () => {
    const holder = startPageWith({});
    press(holder, 'GET STARTED');
    // The press is noted under the welcome page first, then the holder's content is swapped, so
    // the same holder now shows the sign-in frame.
    expect(shownPage(holder)).toBe('AuthPage');
    const field = within(holder).getByLabelText('Email / Phone Number');
    await userEvent.type(field, 'owner@example.com');
    // A partial selection, characters 0 to 5, tells a carried selection from a caret merely left
    // at the end of the text.
    (field as HTMLInputElement).setSelectionRange(0, 5);
    press(holder, 'CONTINUE');

    // The welcome page, drawn under the frame, passes the press on; the frame stays meanwhile.
    const welcome = drawnPage('welcome');
    takeOverStartFrame(() => welcome.drawn, 'SplashScreenPage');
    await Promise.resolve();
    expect(welcome.pressed).toEqual(['GET STARTED']);
    expect(shownPage(document.getElementById(START_FRAME_ID)!)).toBe('AuthPage');

    const signIn = document.createElement('div');
    // The sign-in frame is drawn apart from its page, so its press is found by the text CONTINUE
    // and not by position; this markup needs only that button and the field.
    signIn.innerHTML = '<input id="sign-in-credential"><button>CONTINUE</button>';
    document.getElementById('root')!.append(signIn);
    const seen: string[] = [];
    signIn.addEventListener('input', (event) =>
      seen.push(`typed ${(event.target as HTMLInputElement).value}`),
    );
    signIn.addEventListener('click', (event) =>
      seen.push(`pressed ${(event.target as Element).textContent}`),
    );
    takeOverStartFrame(() => signIn, 'AuthPage');
    // The frame is gone as soon as the call returns, before the typed text and the press are
    // looked for.
    expect(document.getElementById(START_FRAME_ID)).toBeNull();
    await Promise.resolve();
    // Typing has to arrive before the press, or CONTINUE would act on an empty field.
    expect(seen).toEqual(['typed owner@example.com', 'pressed CONTINUE']);
    const carried = signIn.querySelector('input')!;
    expect(carried).toHaveFocus();
    expect([carried.selectionStart, carried.selectionEnd]).toEqual([0, 5]);
    // Still one entry, so the second takeover did not repeat the welcome page's press.
    expect(welcome.pressed).toEqual(['GET STARTED']);
  });

  it('takes the sign-in frame away when the page drawn has nothing its presses lead on from', async () => {
    const holder = startPageWith({});
    press(holder, 'GET STARTED');
    const empty = document.createElement('div');
    // The noted path leads to no element in an empty page, so the sign-in page would not open and
    // its frame would otherwise stay over the app.
    takeOverStartFrame(() => empty, 'SplashScreenPage');
    await Promise.resolve();
    expect(document.getElementById(START_FRAME_ID)).toBeNull();
  });

  it('presses nothing when the app starts on another page than the frame showed', async () => {
    const holder = startPageWith({});
    press(holder, 'GET STARTED');
    const { drawn, pressed } = drawnPage('home');
    // The press was noted for SplashScreenPage; followed by position alone, it could hit an
    // unrelated control on home.
    takeOverStartFrame(() => drawn, 'HomePage');
    await Promise.resolve();
    expect(document.getElementById(START_FRAME_ID)).toBeNull();
    expect(pressed).toEqual([]);
  });
});
