/*
 * Runs the account calls against mocked HTTP replies and checks both what each request carried and
 * what the caller gets back. A test boots the services, registers a reply with `answer`, makes the
 * call and then reads the recorded requests. The recording list is empty until a request arrives,
 * so it is read only after the call has been awaited.
 */
import { http, HttpResponse } from 'msw';
import { UserLoginResponseModel } from '../models/user/UserLoginResponseModel';
import { bootServices, TEST_BASE_URL } from '../test/harness';
import { AuthAPI } from './AuthAPI';
import { setUpMockServer } from '../test/mockServer';

/**
 * Joined without a separator, so the base address has to end in a slash.
 */
const P = `${TEST_BASE_URL}api/dms/customer/v1/`;
const server = setUpMockServer();

interface Seen {
  /**
   * The raw text after the question mark, still percent-encoded, so the tests can check the
   * escaping itself.
   */
  query: string;
  /**
   * Undefined when the request had no body.
   */
  body: unknown;
}

/** Answers `method` `path` with `reply` and records what each request carried. */
function answer(method: 'get' | 'post', path: string, reply: unknown, status = 200): Seen[] {
  // Returned at once and filled later by the handler, which keeps hold of the same array.
  const seen: Seen[] = [];
  server.use(
    http[method](P + path, async ({ request }) => {
      // Read as text first, because parsing an empty body as JSON would throw, and some of these
      // posts send only a query.
      const text = await request.text();
      seen.push({ query: new URL(request.url).search.slice(1), body: text ? JSON.parse(text) : undefined });
      return HttpResponse.json(reply as object, { status });
    }),
  );
  return seen;
}

describe('AuthAPI', () => {
  it('the existing-user check sends both keys, an absent one as empty text', async () => {
    await bootServices();
    const seen = answer('post', 'auth/existingUserCheck', { exist: true, isCustomer: true });
    const result = await AuthAPI.checkExistingUser(undefined, '+60 12-345');
    // The plus sign arrives as %2B and the space as %20; a bare plus could be read as a space.
    expect(seen[0].query).toBe('email=&phone=%2B60%2012-345');
    expect(result).toMatchObject({ exist: true, isCustomer: true });
  });

  it('a login body carries the push token, a null "verificationCode" and the token kind', async () => {
    const fakes = await bootServices();
    fakes.push.token = 'device-1';
    const seen = answer('post', 'auth/login', { response: { id: 5, accessToken: 't' } });
    const user = await AuthAPI.doLogin('a@b.my', 'Secret#123');
    // Compared as text, since an object comparison would not notice a change in the order of the
    // keys.
    expect(JSON.stringify(seen[0].body)).toBe(
      '{"email":"a@b.my","loginType":"NORMAL","mobileToken":"device-1","password":"Secret#123",' +
        '"verificationCode":null,"towTruckTokenType":"VehicleBasedToken"}',
    );
    expect(user.id).toBe(5);
  });

  it('a sign-in goes ahead with a null push token when none can be had', async () => {
    const fakes = await bootServices();
    vi.spyOn(fakes.push, 'getToken').mockRejectedValue(new Error('no messaging'));
    const seen = answer('post', 'auth/loginWithOtp', { response: { id: 5 } });
    await AuthAPI.loginWithOTP('60123', '123456');
    expect(seen[0].body).toEqual({
      phone: '60123',
      otp: '123456',
      brand: 'VELORA',
      mobileToken: null,
      towTruckTokenType: 'VehicleBasedToken',
    });
  });

  // One row for each outcome: a "response" map gives a user model, a message alone gives its text,
  // and a reply with neither gives undefined.
  it.each([
    ['a user record', { response: { id: 9 } }, expect.any(UserLoginResponseModel)],
    ['a message without a user', { message: 'Registered' }, 'Registered'],
    ['neither', { status: 200 }, undefined],
  ])('a registration answered with %s', async (_what, reply, expected) => {
    await bootServices();
    const seen = answer('post', 'auth/register', reply);
    expect(await AuthAPI.doRegister('a@b.my', 'Secret#123')).toEqual(expected);
    expect(seen[0].body).toMatchObject({ email: 'a@b.my', customerName: 'a@b.my' });
  });

  it('e-mail addresses with "+" and "&" reach the password-reset calls intact', async () => {
    await bootServices();
    const forgot = answer('post', 'auth/forgotPassword', { message: 'Code sent' });
    const verify = answer('get', 'auth/validate-reset-password-code', {});
    expect(await AuthAPI.forgotPassword('a+b&c@d.my')).toBe('Code sent');
    await AuthAPI.verifyOTP('a+b&c@d.my', '123456');
    // Unescaped, the "&" would end the address early and start another parameter.
    expect(forgot[0].query).toBe('email=a%2Bb%26c%40d.my');
    expect(verify[0].query).toBe('email=a%2Bb%26c%40d.my&code=123456');
  });

  it('raises the decoded body of a refusal', async () => {
    await bootServices();
    answer('post', 'auth/sendOtp', { message: 'Too many requests' }, 429);
    await expect(AuthAPI.sendOTP('60123')).rejects.toMatchObject({
      kind: 'service',
      status: 429,
      body: { message: 'Too many requests' },
    });
  });

  it('a reply without its "response" map is a type error', async () => {
    await bootServices();
    // The status here is 200, so the rejection comes from reading the body, and its kind differs
    // from that of a refused request.
    answer('get', 'auth/getUserProfile', { message: 'ok' });
    await expect(AuthAPI.getUserProfile()).rejects.toMatchObject({ kind: 'malformed' });
  });
});
