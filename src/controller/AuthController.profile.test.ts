/*
 * Checks that the user record in memory, userResponseModel, and its stored copy under "userModel"
 * stay right while the profile is reloaded and the photo uploaded or reset. A success updates the
 * record, a failure leaves it alone, and a reply that comes after a sign-out must not set
 * "isLogin" again. For such late replies, held() keeps the answer back until the test releases it.
 * One test starts the whole app to follow it into the background and back.
 */
import { act, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Nav, SnackBars } from '../framework/navigation';
import { Registry } from '../framework/registry';
import { bootServices, startTestApp, TEST_BASE_URL } from '../test/harness';
import { setUpMockServer } from '../test/mockServer';
import { startupReplies } from '../test/startupReplies';
import { SharedPrefs } from '../utils/SharedPrefs';
import { AuthController } from './AuthController';

// The signed-in home starts its own loads after its first frame, and they can go on after a test
// has ended; what these tests check does not need them.
vi.mock('../pages/home/homeLoad', () => ({ loadHome: async () => {} }));

const P = `${TEST_BASE_URL}api/dms/customer/v1/auth/`;
const server = setUpMockServer();

const OLD_PHOTO = 'https://img.example/old.jpg';
/**
 * The old photo's address is what failed uploads and resets must leave in the record.
 */
const SIGNED_IN = {
  isLogin: true,
  accessToken: 'access-1',
  userModel: { id: 1001, name: 'Aisyah', profilePictureUrl: OLD_PHOTO },
};

/**
 * A reply in the service's shape. The extra fields are spread last, so they override the defaults:
 * user({ name: 'Aisyah R.' }) replaces the name. Without extras it carries no picture address.
 */
const user = (extra: Record<string, unknown> = {}) => ({ response: { id: 1001, name: 'Aisyah', ...extra } });

async function signedIn() {
  await bootServices(SIGNED_IN);
  Nav.markScreenReady();
  return Registry.find(AuthController);
}

/**
 * Reads the store anew on each call, so waitFor can poll it until a write has arrived.
 */
function storedUser() {
  return SharedPrefs.read('userModel') as Record<string, unknown>;
}

/** Answers the request when the test releases it. */
function held(method: 'get' | 'post', path: string) {
  // The Promise constructor runs its callback at once, so release is set before held() returns;
  // TypeScript cannot see that, hence the "!".
  let release!: (body: JsonBodyType) => void;
  const answer = new Promise<JsonBodyType>((resolve) => (release = resolve));
  const asked = vi.fn();
  server.use(
    http[method](`${P}${path}`, async () => {
      // Reported before the wait for the answer, so a test can tell that the request is under way
      // while its reply is still held back.
      asked();
      return HttpResponse.json(await answer);
    }),
  );
  return { asked, release };
}

describe('profile reload', () => {
  it('stores the reloaded record', async () => {
    const auth = await signedIn();
    server.use(http.get(`${P}getUserProfile`, () => HttpResponse.json(user({ name: 'Aisyah R.' }))));
    await auth.getUserProfile();
    expect(auth.userResponseModel.name).toBe('Aisyah R.');
    expect(storedUser().name).toBe('Aisyah R.');
  });

  it('a reply that arrives after a sign-out does not bring the user back', async () => {
    const auth = await signedIn();
    const reload = held('get', 'getUserProfile');
    const done = auth.getUserProfile();
    // The sign-out has to fall between the request and its reply. Without this wait it could come
    // before the request was sent, which is a different case.
    await waitFor(() => expect(reload.asked).toHaveBeenCalled());
    await SharedPrefs.writeValue('isLogin', false);
    reload.release(user());
    await done;
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
  });

  it('a failed reload leaves the record as it was', async () => {
    const auth = await signedIn();
    server.use(http.get(`${P}getUserProfile`, () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    await auth.getUserProfile();
    expect(auth.userResponseModel.profilePictureUrl).toBe(OLD_PHOTO);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('returning to the foreground with "isLogin" %s reloads %i time(s)', async (isLogin, reloads) => {
    const reloaded = vi.fn();
    // msw takes the first match, so the catch-all comes last and does not hide the start-up
    // replies or the counted reload.
    server.use(
      ...startupReplies(),
      http.get(`${P}getUserProfile`, () => {
        reloaded();
        return HttpResponse.json(user());
      }),
      // Anything else the first page asks stays unanswered.
      http.all(`${TEST_BASE_URL}*`, () => HttpResponse.json({}, { status: 404 })),
    );
    const { fakes } = await startTestApp(isLogin ? SIGNED_IN : {});
    await waitFor(() => expect(Nav.currentPageName).not.toBe(''));
    // Forgets the reloads made during the start, so that only those caused by the return to the
    // foreground are counted.
    reloaded.mockClear();
    // Each change gets its own act(), so the app has dealt with "paused" before "resumed" arrives.
    act(() => fakes.lifecycle.set('paused'));
    act(() => fakes.lifecycle.set('resumed'));
    await waitFor(() => expect(reloaded).toHaveBeenCalledTimes(reloads));
  });
});

describe('profile photo', () => {
  it('uploads the picture as the part "file" and takes the returned address', async () => {
    const auth = await signedIn();
    const sent: Array<FormDataEntryValue | null> = [];
    server.use(
      http.post(`${P}updateProfilePicture`, async ({ request }) => {
        sent.push((await request.formData()).get('file'));
        return HttpResponse.json(user({ profilePictureUrl: 'https://img.example/new.jpg' }));
      }),
    );
    await auth.updateProfilePicture(new File(['jpeg'], 'image_1.jpg', { type: 'image/jpeg' }));
    expect(sent).toHaveLength(1);
    // A file part arrives as an object with a size. A plain text field would be a string and a
    // missing part null, and neither passes.
    expect(sent[0]).toHaveProperty('size');
    expect(SnackBars.current).toMatchObject({ message: 'Profile picture is updated successfully' });
    // The stored copy is polled, since its write may finish after the upload call has returned.
    await waitFor(() => expect(storedUser().profilePictureUrl).toBe('https://img.example/new.jpg'));
    expect(auth.userResponseModel.profilePictureUrl).toBe('https://img.example/new.jpg');
  });

  // An empty or null address in a successful reply counts as no new address. Taking it over would
  // wipe the photo from the record although the upload is reported as done.
  it.each([[''], [null]])('a reply with the picture address %j keeps the old photo', async (address) => {
    const auth = await signedIn();
    server.use(
      http.post(`${P}updateProfilePicture`, () => HttpResponse.json(user({ profilePictureUrl: address }))),
    );
    await auth.updateProfilePicture(new File(['jpeg'], 'image_1.jpg'));
    expect(SnackBars.current).toMatchObject({ message: 'Profile picture is updated successfully' });
    expect(auth.userResponseModel.profilePictureUrl).toBe(OLD_PHOTO);
    expect(storedUser().profilePictureUrl).toBe(OLD_PHOTO);
  });

  // Storing the returned record must not switch "isLogin" back on, just as with a late profile
  // reload.
  it('an upload that ends after a sign-out does not sign the user back in', async () => {
    const auth = await signedIn();
    const upload = held('post', 'updateProfilePicture');
    const done = auth.updateProfilePicture(new File(['jpeg'], 'image_1.jpg'));
    await waitFor(() => expect(upload.asked).toHaveBeenCalled());
    await SharedPrefs.writeValue('isLogin', false);
    upload.release(user({ profilePictureUrl: 'https://img.example/new.jpg' }));
    await done;
    expect(SharedPrefs.readBoolValue('isLogin')).toBe(false);
  });

  it('a refused upload keeps the photo and clears the busy flag', async () => {
    const auth = await signedIn();
    server.use(
      http.post(`${P}updateProfilePicture`, () =>
        HttpResponse.json({ message: 'Too large' }, { status: 400 }),
      ),
    );
    await auth.updateProfilePicture(new File(['jpeg'], 'image_1.jpg'));
    expect(auth.userResponseModel.profilePictureUrl).toBe(OLD_PHOTO);
    expect(auth.showProgress).toBe(false);
  });

  // The reply holds no user, so the new record is built from the one at hand and the name
  // survives. In memory the address is undefined, while the store gets an explicit null:
  // toMatchObject would not accept a missing key here.
  it('resetting stores the record with "profilePictureUrl" null and says so', async () => {
    const auth = await signedIn();
    server.use(http.delete(`${P}deleteProfilePicture`, () => HttpResponse.json({ status: 200 })));
    await auth.resetProfilePicture();
    expect(auth.userResponseModel.profilePictureUrl).toBeUndefined();
    await waitFor(() => expect(storedUser()).toMatchObject({ profilePictureUrl: null, name: 'Aisyah' }));
    expect(SnackBars.current).toMatchObject({ message: 'Profile picture has been reset to default' });
    expect(auth.showProgress).toBe(false);
  });

  it('a failed reset keeps the photo', async () => {
    const auth = await signedIn();
    server.use(
      http.delete(`${P}deleteProfilePicture`, () => HttpResponse.json({ message: 'No' }, { status: 400 })),
    );
    await auth.resetProfilePicture();
    // Checks the stored copy, which would lose the photo if the reset were saved before the
    // service had agreed to it.
    expect(storedUser().profilePictureUrl).toBe(OLD_PHOTO);
    expect(auth.showProgress).toBe(false);
  });
});
