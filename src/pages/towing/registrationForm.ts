import { InputUtils } from '../../utils/InputUtils';
import { isEmailAddress } from '../auth/signInForm';

/** The operator registration's field rules; undefined when the value passes. */
export const RegistrationRules = {
  firstName: (value: string | undefined) =>
    InputUtils.validateFirstNameLastName('Please enter First Name', value),
  lastName: (value: string | undefined) =>
    InputUtils.validateFirstNameLastName('Please enter Last Name', value),
  email(value: string | undefined): string | undefined {
    if (value === undefined) return undefined;
    return isEmailAddress(value) ? undefined : 'Please enter valid email address';
  },
  mobileNumber(value: string | undefined): string | undefined {
    if (!value) return 'Please enter Mobile Number';
    return value.length < 10 ? 'Mobile Number length must be 10 digit' : undefined;
  },
  icNo: (value: string | undefined) => (value ? undefined : 'Please enter IC Number'),
};

/** The user's name as first and last name: the first two pieces between single blanks. */
export function splitName(name: string | undefined): { firstName?: string; lastName?: string } {
  if (name === undefined) return {};
  const [firstName, lastName] = name.split(' ');
  return lastName === undefined ? { firstName } : { firstName, lastName };
}
