/** A text field's content and cursor, before or after an edit. */
export interface TextEditingValue {
  text: string;
  /** Cursor or selection, as offsets into `text`. */
  selectionStart: number;
  selectionEnd: number;
}

/** Decides what a text field keeps after an edit: the new content, a changed one, or the old one. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** The content of a field with the cursor at its end. */
export function editingValue(text: string, cursor: number = text.length): TextEditingValue {
  return { text, selectionStart: cursor, selectionEnd: cursor };
}

/** Runs an edit through the field's formatters in order, as a change handler of a text field does. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
/** Exactly these: ! @ # $ % ^ & * ( ) , . ? " : { } | < > _ - */
const SPECIAL = /[!@#$%^&*(),.?":{}|<>_-]/;

const POLICY_START = 'Password must have at least';

export class NoSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text.includes(' ') ? oldValue : newValue;
  }
}

export class AlphanumericWithSpaceFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return /[^a-zA-Z0-9\s]/.test(newValue.text) ? oldValue : newValue;
  }
}

function isBlank(value: string | undefined | null): boolean {
  return value === undefined || value === null || value.trim().length === 0;
}

export const InputUtils = {
  /** The password policy; undefined when the password passes, otherwise the message to show. */
  validate(password: string): string | undefined {
    let message = InputUtils.validateLowerCase(password)
      ? POLICY_START
      : `${POLICY_START} one lowercase letter.`;
    if (!InputUtils.validateUpperCase(password)) message += ' one uppercase letter.';
    if (!InputUtils.validateDigit(password)) message += ' one number.';
    if (!InputUtils.validateSpecialChar(password)) message += ' one special character.';
    return message === POLICY_START ? undefined : message;
  },

  validateLowerCase: (text: string): boolean => LOWER.test(text),
  validateUpperCase: (text: string): boolean => UPPER.test(text),
  validateDigit: (text: string): boolean => DIGIT.test(text),
  validateSpecialChar: (text: string): boolean => SPECIAL.test(text),

  validateFirstNameLastName(errorText: string, value: string | undefined | null): string | undefined {
    if (isBlank(value) || SPECIAL.test(value ?? '')) return errorText;
    return undefined;
  },

  validateUserName(value: string | undefined | null): string | undefined {
    if (isBlank(value) || (value ?? '').length <= 1 || SPECIAL.test(value ?? ''))
      return 'Please enter valid username';
    return undefined;
  },

  alphanumericWithSpaceFormatter: (): AlphanumericWithSpaceFormatter => new AlphanumericWithSpaceFormatter(),
  noSpaceFormatter: (): NoSpaceFormatter => new NoSpaceFormatter(),
};
