/*
 * Answers the customer account requests of a fake backend out of an in-memory seed: sign-up
 * checks, password and OTP logins, password resets, profile pictures and account settings.
 * Handlers look up accounts and outlet customers in the seed, change those objects in place and
 * reply with ok or refused. A login stores a token in seed.sessions, and withSession turns the
 * bearer token of later requests back into its account. Order matters: a new phone number goes
 * through registerByPhone before loginWithOtp, and forgotPassword must store a code before
 * resetPassword can accept it.
 */
import { absolute, FormPart, ok, type FakeReply, type FakeRequest, type Route } from '../http';
import { FAKE_OTP, type FakeAccount, type FakeCustomer, type Seed } from '../seed';

const P = '/customer/api/dms/customer/v1';
/** How long a sent code lasts, and so how long the app waits before offering another. */
const OTP_LIFETIME_MS = 60_000;

/**
 * Puts the status in the body as well as on the HTTP reply, so the two agree; callers that pass no
 * status get 400.
 */
function refused(message: string, status = 400): FakeReply {
  return { status, body: { status, message } };
}

/**
 * One reply object shared by every failed session check, so it must not be changed by whoever
 * receives it.
 */
const SESSION_EXPIRED = refused('USER_SESSION_EXPIRED', 403);

/**
 * Reduces a missing body, a missing key and a value that is not a string to undefined, so a sent
 * number such as 123 counts as absent. An empty string passes through, which is why callers test
 * with "!" where a value is required.
 */
function text(body: unknown, key: string): string | undefined {
  const value = (body as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
}

/** Phone numbers match on their digits, however they were written. */
function digits(phone: string | undefined): string {
  // "+60 12-345" becomes "6012345" and a missing phone becomes an empty string. A country prefix
  // is kept, so the same number with and without it does not match.
  return (phone ?? '').replace(/\D/g, '');
}

function sameEmail(a: string | undefined, b: string | undefined): boolean {
  // Two missing emails are not the same email; otherwise accounts that only have a phone would
  // match one another.
  return a !== undefined && b !== undefined && a.toLowerCase() === b.toLowerCase();
}

function findAccount(seed: Seed, email?: string, phone?: string): FakeAccount | undefined {
  // Either credential is enough, and the first match in list order wins. The checks that email and
  // digits(phone) are not empty are needed because an account without a phone also reduces to
  // empty digits, and would match a search that gave no phone.
  return seed.accounts.find(
    (account) =>
      (email && sameEmail(account.email, email)) ||
      (digits(phone) && digits(account.phone) === digits(phone)),
  );
}

function findCustomer(seed: Seed, email?: string, phone?: string): FakeCustomer | undefined {
  // Matches by the same rules as findAccount, but over the outlets' customer records, which can
  // exist before their owner has an account.
  return seed.customers.find(
    (customer) =>
      (email && sameEmail(customer.email, email)) ||
      (digits(phone) && digits(customer.phone) === digits(phone)),
  );
}

/** The account a request's bearer token belongs to; undefined for a missing or ended session. */
function sessionAccount(seed: Seed, request: FakeRequest): FakeAccount | undefined {
  const header = request.headers.authorization ?? '';
  const token = header.startsWith('Bearer ') ? header.slice('Bearer '.length) : '';
  const id = seed.sessions.get(token);
  // An unknown token leaves id undefined, which equals no numeric account id. A token whose
  // account has been removed fails here in the same way.
  return seed.accounts.find((account) => account.id === id);
}

/**
 * Wraps a handler so that it runs only with a resolved account. The lookup happens on each
 * request, not when the routes are built, so a logout or an account deletion takes effect on the
 * very next call.
 */
function withSession(seed: Seed, handler: (account: FakeAccount, request: FakeRequest) => FakeReply) {
  return (request: FakeRequest) => {
    const account = sessionAccount(seed, request);
    return account ? handler(account, request) : SESSION_EXPIRED;
  };
}

/** The user record of the service, with the tokens of a session. */
function userRecord(seed: Seed, account: FakeAccount, accessToken: string, loginType: string) {
  // The reset token must keep the form that savePassword compares with: account 7 gets "reset-7"
  // while a password reset is forced, otherwise null. Absent optional values are sent as null,
  // since undefined keys would disappear from JSON.
  return {
    id: account.id,
    name: account.name,
    email: account.email ?? null,
    phone: account.phone ?? null,
    profilePictureUrl: account.profilePictureUrl ?? null,
    emailVerified: account.emailVerified,
    accessToken,
    lastRequestDateTime: new Date().toISOString(),
    currentOrgName: 'Velora Malaysia',
    currentOrgId: 1,
    currentOrgType: 'DISTRIBUTOR',
    loginType,
    forcePasswordReset: account.forcePasswordReset,
    resetPasswordToken: account.forcePasswordReset ? `reset-${account.id}` : null,
    lastLogin: new Date().toISOString(),
    towtruckJWTToken: seed.towing.registered.has(account.id) ? seed.towingToken(account.id) : null,
    customerType: account.customerType,
    phoneVerified: account.phone !== undefined,
  };
}

/**
 * Lives in the module, so it keeps counting across seeds and makes tokens differ when one account
 * signs in again: "session-7-1", then "session-7-2".
 */
let sessionCounter = 0;

/**
 * Adds a session without ending earlier ones, so an account can be signed in several times at
 * once. The login type is not stored; it is only repeated in the returned record.
 */
function signIn(
  seed: Seed,
  account: FakeAccount,
  loginType: string,
  message = 'Login successful',
): FakeReply {
  const token = `session-${account.id}-${++sessionCounter}`;
  seed.sessions.set(token, account.id);
  return ok({ status: 200, message, response: userRecord(seed, account, token, loginType) });
}

/**
 * Builds the reply alone and stores no code; the handlers that check a code compare it with
 * FAKE_OTP. A request at 10:00:00 is told the code expires at 10:01:00.
 */
function otpSent(message: string): FakeReply {
  return ok({
    status: 200,
    message,
    response: { otpExpiryOnDate: new Date(Date.now() + OTP_LIFETIME_MS).toISOString() },
  });
}

function existingUserCheck(seed: Seed, request: FakeRequest): FakeReply {
  // An empty parameter becomes undefined just like an absent one, so it can neither pass the check
  // below nor take part in a search.
  const email = request.query.get('email') || undefined;
  const phone = request.query.get('phone') || undefined;
  if (!email && !phone) return refused('An email or a phone number is required');
  // Accounts are searched before customers. Only when no account matches does the customer record
  // decide, giving exist false with isCustomer true for somebody who can still register.
  const account = findAccount(seed, email, phone);
  if (account) return ok({ exist: true, customerName: account.name, isCustomer: true, allTncAccepted: true });
  const customer = findCustomer(seed, email, phone);
  if (!customer) return ok({ exist: false, customerName: null, isCustomer: false, allTncAccepted: false });
  // A customer whose account exists under the other credential has accepted every consent there.
  return ok({
    exist: false,
    customerName: customer.name,
    isCustomer: true,
    allTncAccepted: customer.accountId !== undefined,
  });
}

function login(seed: Seed, request: FakeRequest): FakeReply {
  const account = findAccount(seed, text(request.body, 'email'));
  // The undefined check is not redundant: an account created by phone has no password, and a
  // request without one also reads as undefined, so the two would compare equal. All three
  // failures share one message.
  if (!account || account.password === undefined || account.password !== text(request.body, 'password'))
    return refused('Invalid email or password');
  return signIn(seed, account, 'NORMAL');
}

function register(seed: Seed, request: FakeRequest): FakeReply {
  const email = text(request.body, 'email');
  const password = text(request.body, 'password');
  if (!email || !password) return refused('Email and password are required');
  if (findAccount(seed, email)) return refused('An account already exists for this email');
  const customer = findCustomer(seed, email);
  if (!customer) return refused('This email is not registered at any outlet');
  // Set when this customer already signed up by phone. Without a link accountId is undefined,
  // which matches no account, and a new account is made below.
  const linked = seed.accounts.find((account) => account.id === customer.accountId);
  if (linked) {
    // Added to the phone account: the owner signs in with it next.
    Object.assign(linked, { email, password, emailVerified: true });
    return ok({ status: 200, message: 'Email added successfully' });
  }
  const account = newAccount(seed, customer, { email, password, emailVerified: true });
  return signIn(seed, account, 'NORMAL', 'Registration successful');
}

/**
 * Creates the account and links it to its customer. The credentials are spread last so they
 * override the defaults: register passes emailVerified true, while the phone path leaves it false.
 * With ids 3 and 8 present, the new id is 9.
 */
function newAccount(seed: Seed, customer: FakeCustomer, credentials: Partial<FakeAccount>): FakeAccount {
  const account: FakeAccount = {
    id: Math.max(...seed.accounts.map((a) => a.id)) + 1,
    name: customer.name,
    customerType: 'INDIVIDUAL',
    emailVerified: false,
    forcePasswordReset: false,
    pushNotificationSetting: true,
    ...credentials,
  };
  seed.accounts.push(account);
  // This link lets a later registration with the other credential extend this account instead of
  // creating a second one.
  customer.accountId = account.id;
  return account;
}

/**
 * Creates no account yet. It only notes the number as pending, and loginWithOtp finishes the
 * registration once the code is given.
 */
function registerByPhone(seed: Seed, request: FakeRequest): FakeReply {
  const phone = text(request.body, 'phone');
  if (!phone) return refused('A phone number is required');
  if (findAccount(seed, undefined, phone)) return refused('An account already exists for this phone number');
  if (!findCustomer(seed, undefined, phone))
    return refused('This phone number is not registered at any outlet');
  // Stored as digits so that the login may write the number with other spacing or punctuation and
  // still find it.
  seed.pendingPhones.add(digits(phone));
  return otpSent('OTP sent successfully');
}

/**
 * Serves numbers that already have an account and leaves the seed unchanged; a number without one
 * has to go through registerByPhone.
 */
function sendOtp(seed: Seed, request: FakeRequest): FakeReply {
  const phone = text(request.body, 'phone');
  if (!findAccount(seed, undefined, phone)) return refused('No account for this phone number');
  return otpSent('OTP sent successfully');
}

function loginWithOtp(seed: Seed, request: FakeRequest): FakeReply {
  const phone = text(request.body, 'phone');
  // Checked before anything is looked up, so a wrong code leaves the pending registration in place
  // for another try.
  if (text(request.body, 'otp') !== FAKE_OTP) return refused('Invalid OTP');
  const account = findAccount(seed, undefined, phone);
  if (account) return signIn(seed, account, 'OTP');
  const customer = findCustomer(seed, undefined, phone);
  // delete returns true only if the number was pending, so this one condition both checks the
  // registration and uses it up. The customer test comes first, so an unknown number never reaches
  // the delete.
  if (!customer || !seed.pendingPhones.delete(digits(phone)))
    return refused('No account for this phone number');
  const linked = seed.accounts.find((a) => a.id === customer.accountId);
  // The customer registered by email earlier, so the phone joins that account and the sign-in
  // below uses it instead of a new one.
  if (linked) linked.phone = phone;
  return signIn(seed, linked ?? newAccount(seed, customer, { phone }), 'OTP');
}

function forgotPassword(seed: Seed, request: FakeRequest): FakeReply {
  const email = request.query.get('email') ?? '';
  if (!findAccount(seed, email)) return refused('No account for this email');
  // Keyed by the lower-case email, the form that the validation route and resetPassword use as
  // well. Asking again overwrites the entry instead of adding another.
  seed.resetCodes.set(email.toLowerCase(), FAKE_OTP);
  return ok({ status: 200, message: 'OTP has been sent to your email' });
}

function resetAccount(seed: Seed, code: string | undefined): FakeAccount | undefined {
  // The reset request carries only the code, so the email is found by searching the values. A Map
  // iterates in insertion order, so the earliest entry holding the code decides the account.
  for (const [email, sent] of seed.resetCodes) if (sent === code) return findAccount(seed, email);
  return undefined;
}

function resetPassword(seed: Seed, request: FakeRequest): FakeReply {
  const code = text(request.body, 'code');
  const account = resetAccount(seed, code);
  const newPassword = text(request.body, 'newPassword');
  if (!account || !newPassword) return refused('Invalid or expired code');
  account.password = newPassword;
  // Removing the entry makes the code work once. The email is present here because resetAccount
  // found the account by its email.
  seed.resetCodes.delete(account.email!.toLowerCase());
  return ok({ status: 200, message: 'Your password has been reset successfully' });
}

function savePassword(seed: Seed, request: FakeRequest): FakeReply {
  const token = text(request.body, 'token');
  // The token counts only while the account is still forced to reset, so clearing the flag below
  // also ends the token.
  const account = seed.accounts.find((a) => a.forcePasswordReset && token === `reset-${a.id}`);
  const newPassword = text(request.body, 'newPassword');
  if (!account || !newPassword) return refused('Invalid or expired token');
  Object.assign(account, { password: newPassword, forcePasswordReset: false });
  return ok({ status: 200, message: 'Password saved successfully' });
}

/** The kind of an uploaded picture, read from its first bytes. */
function pictureKind(data: Buffer): { extension: string; contentType: string } | undefined {
  // The kind comes from the content alone, not from a file name or a declared type. Data shorter
  // than the compared bytes matches neither kind and gives undefined.
  if (data[0] === 0xff && data[1] === 0xd8) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (data.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])))
    return { extension: 'png', contentType: 'image/png' };
  return undefined;
}

/**
 * Gives each upload a new name, and so a new URL: account 7 may get "7-1.jpg" and then "7-2.png".
 * The count is shared by all accounts.
 */
let photoCounter = 0;

/**
 * Builds the route table around one seed. The photos live in this call's closure, so each call
 * starts without pictures, while the module's counters carry on.
 */
export function accountRoutes(seed: Seed): Route[] {
  /** Uploaded profile photos by file name, served back from the images folder. */
  const photos = new Map<string, { data: Buffer; contentType: string }>();
  const auth = `${P}/auth`;
  const account = `${P}/account`;
  return [
    { method: 'POST', pattern: `${auth}/existingUserCheck`, handler: (r) => existingUserCheck(seed, r) },
    { method: 'POST', pattern: `${auth}/login`, handler: (r) => login(seed, r) },
    { method: 'POST', pattern: `${auth}/register`, handler: (r) => register(seed, r) },
    { method: 'POST', pattern: `${auth}/registerByPhone`, handler: (r) => registerByPhone(seed, r) },
    { method: 'POST', pattern: `${auth}/sendOtp`, handler: (r) => sendOtp(seed, r) },
    { method: 'POST', pattern: `${auth}/loginWithOtp`, handler: (r) => loginWithOtp(seed, r) },
    { method: 'POST', pattern: `${auth}/forgotPassword`, handler: (r) => forgotPassword(seed, r) },
    {
      method: 'GET',
      pattern: `${auth}/validate-reset-password-code`,
      // Only tests the code and does not use it up; the entry stays until resetPassword succeeds.
      handler: (r) => {
        const email = (r.query.get('email') ?? '').toLowerCase();
        const valid = seed.resetCodes.get(email) === r.query.get('code');
        return valid ? ok({ status: 200, message: 'Valid code' }) : refused('Invalid or expired code');
      },
    },
    { method: 'POST', pattern: `${auth}/reset-password`, handler: (r) => resetPassword(seed, r) },
    { method: 'POST', pattern: `${auth}/savePassword`, handler: (r) => savePassword(seed, r) },
    {
      method: 'PUT',
      pattern: `${auth}/changePassword`,
      handler: withSession(seed, (user, r) => {
        if (user.password !== text(r.body, 'oldPassword')) return refused('Old password is incorrect');
        user.password = text(r.body, 'newPassword');
        return ok({ status: 200, message: 'Password changed successfully' });
      }),
    },
    {
      method: 'GET',
      pattern: `${auth}/logout`,
      handler: withSession(seed, (_user, r) => {
        // withSession has already accepted the header, so the prefix is known to be there and can
        // be cut off by length. Only this token ends; the account's other sessions stay.
        seed.sessions.delete((r.headers.authorization ?? '').slice('Bearer '.length));
        return ok({ status: 200, message: 'Logout successful' });
      }),
    },
    {
      method: 'GET',
      pattern: `${auth}/getUserProfile`,
      handler: withSession(seed, (user, r) => {
        // The caller's own token goes back into the record, so reading the profile opens no new
        // session. The original login type is not kept, so it is derived: NORMAL with an email,
        // OTP without.
        const token = (r.headers.authorization ?? '').slice('Bearer '.length);
        return ok({ status: 200, response: userRecord(seed, user, token, user.email ? 'NORMAL' : 'OTP') });
      }),
    },
    {
      method: 'POST',
      pattern: `${auth}/updateProfilePicture`,
      handler: withSession(seed, (user, r) => {
        // Only an array body can hold form parts. Any other body gives undefined and is refused
        // below, as is an empty file.
        const file = Array.isArray(r.body)
          ? r.body.find((part) => part instanceof FormPart && part.name === 'file')
          : undefined;
        if (!(file instanceof FormPart) || file.data.length === 0)
          return refused('A picture is required in "file"');
        const kind = pictureKind(file.data);
        if (!kind) return refused('The picture must be a JPEG or PNG image');
        const name = `${user.id}-${++photoCounter}.${kind.extension}`;
        photos.set(name, { data: file.data, contentType: kind.contentType });
        // This path must stay in step with the images route below, which looks the name up in
        // photos.
        user.profilePictureUrl = absolute(r, `/customer/images/profiles/${name}`);
        const token = (r.headers.authorization ?? '').slice('Bearer '.length);
        return ok({ status: 200, response: userRecord(seed, user, token, 'NORMAL') });
      }),
    },
    {
      method: 'GET',
      pattern: '/customer/images/profiles/:name',
      // Needs no session. Entries are not removed from photos, so an older URL still answers after
      // the picture is replaced or deleted from the profile.
      handler: (_r, params) => {
        const photo = photos.get(params.name);
        return photo
          ? { status: 200, body: photo.data, contentType: photo.contentType }
          : refused('No such picture', 404);
      },
    },
    {
      method: 'DELETE',
      pattern: `${auth}/deleteProfilePicture`,
      handler: withSession(seed, (user) => {
        user.profilePictureUrl = undefined;
        return ok({ status: 200, message: 'Profile picture deleted' });
      }),
    },
    {
      method: 'POST',
      pattern: `${account}/generateDeleteOtp`,
      handler: withSession(seed, () => otpSent('OTP sent successfully')),
    },
    {
      method: 'POST',
      pattern: `${account}/deleteAccount`,
      handler: withSession(seed, (user, r) => {
        if (text(r.body, 'otp') !== FAKE_OTP) return refused('Invalid OTP');
        // Assigns a new array instead of changing the old one, so code must read seed.accounts
        // afresh and not hold on to the list.
        seed.accounts = seed.accounts.filter((a) => a.id !== user.id);
        // Without this, existingUserCheck would go on reporting the consents as accepted for a
        // customer whose account is gone.
        for (const customer of seed.customers) if (customer.accountId === user.id) delete customer.accountId;
        // Ends the account's sessions everywhere, not just the calling one. Deleting from a Map
        // while iterating over it is allowed in JavaScript.
        for (const [token, id] of seed.sessions) if (id === user.id) seed.sessions.delete(token);
        return ok({ status: 200, message: 'Account deleted' });
      }),
    },
    {
      method: 'GET',
      pattern: `${account}/pushNotificationSetting`,
      handler: withSession(seed, (user) =>
        ok({
          status: 200,
          response: {
            id: user.id,
            customerId: user.id,
            pushNotificationSetting: user.pushNotificationSetting,
          },
        }),
      ),
    },
    {
      method: 'POST',
      pattern: `${account}/updatePushNotificationSetting`,
      handler: withSession(seed, (user, r) => {
        // Read directly because text would turn a boolean into undefined. The string "true" is
        // refused.
        const enabled = (r.body as Record<string, unknown> | undefined)?.pushNotificationSetting;
        if (typeof enabled !== 'boolean') return refused('pushNotificationSetting must be true or false');
        user.pushNotificationSetting = enabled;
        return ok({ status: 200, message: 'Updated' });
      }),
    },
    {
      method: 'POST',
      pattern: `${account}/updateFirebasePseudoId`,
      // Works without a session and keeps ids in order of arrival, repeats included.
      handler: (r) => {
        const id = text(r.body, 'firebasePseudoId');
        if (!id) return refused('firebasePseudoId is required');
        seed.pseudoIds.push(id);
        return ok({ status: 200, message: 'Updated' });
      },
    },
  ];
}
