/*
 * Checks the sign-in rules by calling the functions directly, with no page rendered. Tables pair a
 * user record and a kind of credential with the expected button label and visible parts, and typed
 * texts with the expected message, where `undefined` means the text is accepted.
 */
import { ExistingUserModel } from '../../models/user/CheckExistingUserModel';
import {
  isPhoneNumber,
  primaryEnabled,
  signInMode,
  validateConfirmPassword,
  validateEmailOrPhone,
  validatePassword,
} from './signInForm';

/**
 * Fields left out keep the defaults of a new `ExistingUserModel`, so `{}` is a record for which no
 * check has been made.
 */
const record = (fields: Partial<ExistingUserModel>) => Object.assign(new ExistingUserModel(), fields);

describe('the sign-in modes', () => {
  // The last column holds the flags for password, forgot password, confirm and consents; its order
  // has to match the array built in the assertion.
  it.each([
    ['no check yet', {}, false, 'CONTINUE', [false, false, false, false]],
    ['an account, e-mail', { exist: true }, false, 'LOGIN', [true, true, false, false]],
    ['an account, phone', { exist: true }, true, 'LOGIN', [false, false, false, false]],
    [
      'a credential to add, e-mail',
      { exist: false, allTncAccepted: true },
      false,
      'ADD',
      [true, false, true, false],
    ],
    [
      'a credential to add, phone',
      { exist: false, allTncAccepted: true },
      true,
      'ADD',
      [false, false, false, false],
    ],
    [
      'a registration, e-mail',
      { exist: false, isCustomer: true },
      false,
      'REGISTER',
      [true, false, true, true],
    ],
    ['a registration, phone', { exist: false }, true, 'REGISTER', [false, false, false, true]],
  ])('%s', (_, fields, phone, label, shown) => {
    const mode = signInMode(record(fields), phone);
    expect(mode.label).toBe(label);
    expect([mode.showPassword, mode.showForgotPassword, mode.showConfirm, mode.showConsents]).toEqual(shown);
  });

  // The first case alone is blocked: no account, no accepted terms and no consents. Each later
  // case changes what lifts the block.
  it('only a registration waits for all three consents', () => {
    expect(primaryEnabled(record({ exist: false }), false)).toBe(false);
    expect(primaryEnabled(record({ exist: false }), true)).toBe(true);
    expect(primaryEnabled(record({ exist: false, allTncAccepted: true }), false)).toBe(true);
    expect(primaryEnabled(record({}), false)).toBe(true);
  });
});

describe('the sign-in fields', () => {
  // '+6012-3456789' leaves 11 digits and passes, while 8 and 16 digits fall just outside the
  // limits. An '@' switches to the e-mail message.
  it.each([
    ['', 'Please enter a valid email or phone number'],
    ['   ', 'Please enter a valid email or phone number'],
    ['+6012-3456789', undefined],
    ['12345678', 'Please enter a valid email or phone number'],
    ['1234567890123456', 'Please enter a valid email or phone number'],
    ['owner@example', 'Please enter valid email address'],
    ['owner@example.my', undefined],
    ['"odd one"@example.my', undefined],
    ['owner@[10.0.0.1]', undefined],
    ['owner.@example.my', 'Please enter valid email address'],
    [' owner@example.my ', undefined],
  ])('the credential %j', (text, message) => {
    expect(validateEmailOrPhone(text)).toBe(message);
  });

  it('a phone credential keeps its plus sign and hyphens', () => {
    expect(isPhoneNumber('+60-12345678901')).toBe(true);
  });

  // Seven and eight characters mark the two sides of the length limit; the validators differ in
  // their message for an empty text.
  it.each([
    ['', 'Please enter password', 'Please enter confirm password'],
    ['Abc@123', 'Password length min 8 characters', 'Password length min 8 characters'],
    ['Abc@1234', undefined, undefined],
  ])('the password %j', (text, password, confirm) => {
    expect(validatePassword(text)).toBe(password);
    expect(validateConfirmPassword(text)).toBe(confirm);
  });
});
