/*
 * Decides what the sign-in form shows and accepts, as pure functions of the user record and the
 * typed text. `primaryLabel` turns the record into one of four labels, and `signInMode` derives
 * the visible parts from that label and the kind of credential. The validators return a message,
 * or `undefined` when the text is accepted.
 */
import type { ExistingUserModel } from '../../models/user/CheckExistingUserModel';

export type PrimaryLabel = 'CONTINUE' | 'LOGIN' | 'ADD' | 'REGISTER';

/** What the sign-in page shows for the existing-user record and the kind of credential. */
export interface SignInMode {
  label: PrimaryLabel;
  showPassword: boolean;
  showForgotPassword: boolean;
  showConfirm: boolean;
  showConsents: boolean;
}

/** Whitespace, hyphens and plus signs aside, 9 to 15 digits. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{9,15}$/.test(text.replace(/[\s\-+]/g, ''));
}

/**
 * Each dot must be followed by another run of characters, so 'owner.' fails; a quoted part such as
 * '"odd one"' may contain spaces.
 */
const LOCAL_PART = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
/**
 * Anchored at both ends, so surrounding spaces fail unless the caller trims them first.
 */
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export function isEmailAddress(text: string): boolean {
  return EMAIL.test(text);
}

export function primaryLabel(user: ExistingUserModel): PrimaryLabel {
  // `undefined` has to be tested first: it is falsy too, and would otherwise fall through to 'ADD'
  // or 'REGISTER'.
  if (user.exist === undefined) return 'CONTINUE';
  if (user.exist) return 'LOGIN';
  return user.allTncAccepted === true ? 'ADD' : 'REGISTER';
}

export function signInMode(user: ExistingUserModel, credentialIsPhone: boolean): SignInMode {
  const label = primaryLabel(user);
  // A phone credential shows no password part in any mode, which is why the three password flags
  // all build on this one.
  const asksPassword = label !== 'CONTINUE' && !credentialIsPhone;
  return {
    label,
    showPassword: asksPassword,
    showForgotPassword: asksPassword && label === 'LOGIN',
    showConfirm: asksPassword && label !== 'LOGIN',
    showConsents: label === 'REGISTER',
  };
}

/** Only a registration waits for the three consents. */
export function primaryEnabled(user: ExistingUserModel, allConsentsGiven: boolean): boolean {
  // `exist !== false` covers both a found account and a check not yet made, so neither waits for
  // consents.
  return user.exist !== false || user.allTncAccepted === true || allConsentsGiven;
}

export function validateEmailOrPhone(text: string): string | undefined {
  const credential = text.trim();
  if (credential === '') return 'Please enter a valid email or phone number';
  if (credential.includes('@'))
    return isEmailAddress(credential) ? undefined : 'Please enter valid email address';
  return isPhoneNumber(credential) ? undefined : 'Please enter a valid email or phone number';
}

function validateLength(text: string, emptyMessage: string): string | undefined {
  // The text is not trimmed, so spaces count towards the length: 'Abc@123' has 7 characters and
  // fails, 'Abc@1234' has 8 and passes.
  if (text === '') return emptyMessage;
  return text.length < 8 ? 'Password length min 8 characters' : undefined;
}

export function validatePassword(text: string): string | undefined {
  return validateLength(text, 'Please enter password');
}

export function validateConfirmPassword(text: string): string | undefined {
  return validateLength(text, 'Please enter confirm password');
}
