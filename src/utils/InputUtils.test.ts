/*
 * Pins down the password policy, the name checks and the text field formatters, mostly as tables
 * of input and expected result. The validators answer undefined for accepted input and otherwise
 * the message to show. The formatters are given the content before and after an edit and answer
 * what the field keeps.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, editingValue, InputUtils, type TextInputFormatter } from './InputUtils';
import { NoLeadingSpaceFormatter } from './TextFieldNoLeadingSpaceFormatter';

// The message is built from fixed pieces in a fixed order: lowercase, uppercase, number, special.
// Each missing kind adds its piece with its own full stop, so "123" lists three and an empty
// password all four.
describe('password policy', () => {
  it.each([
    ['abc', 'Password must have at least one uppercase letter. one number. one special character.'],
    ['ABC', 'Password must have at least one lowercase letter. one number. one special character.'],
    ['aB1', 'Password must have at least one special character.'],
    ['aB!', 'Password must have at least one number.'],
    ['123', 'Password must have at least one lowercase letter. one uppercase letter. one special character.'],
    [
      '',
      'Password must have at least one lowercase letter. one uppercase letter. one number. one special character.',
    ],
    ['aB1!', undefined],
    ['aB1_', undefined],
    ['aB1"', undefined],
    // Characters outside the special class do not count as special.
    ['aB1~', 'Password must have at least one special character.'],
    ['aB1 ', 'Password must have at least one special character.'],
  ])('%j gives %j', (password, message) => {
    expect(InputUtils.validate(password)).toBe(message);
  });
});

// Each character sits between two letters, showing that the match does not depend on its position.
describe('character classes', () => {
  it.each([
    '!',
    '@',
    '#',
    '$',
    '%',
    '^',
    '&',
    '*',
    '(',
    ')',
    ',',
    '.',
    '?',
    '"',
    ':',
    '{',
    '}',
    '|',
    '<',
    '>',
    '_',
    '-',
  ])('%j is special', (char) => expect(InputUtils.validateSpecialChar(`x${char}y`)).toBe(true));

  // These count as ordinary characters: they do not satisfy the password policy, and the name
  // checks do not refuse them as special.
  it.each(['~', '+', '=', '[', ']', '/', '\\', "'", ';', '`', ' '])('%j is not special', (char) => {
    expect(InputUtils.validateSpecialChar(`x${char}y`)).toBe(false);
  });

  it('finds each required kind anywhere in the text', () => {
    expect([
      InputUtils.validateLowerCase('ABc'),
      InputUtils.validateUpperCase('abC'),
      InputUtils.validateDigit('ab3'),
    ]).toEqual([true, true, true]);
    expect([
      InputUtils.validateLowerCase('ABC'),
      InputUtils.validateUpperCase('abc'),
      InputUtils.validateDigit('abc'),
    ]).toEqual([false, false, false]);
  });
});

// Names are refused when blank or when they hold a character of the same special class the
// password policy uses, which includes the hyphen and the full stop. The caller supplies the error
// text for first and last names.
describe('name validators', () => {
  it.each([
    [undefined, 'Enter first name'],
    ['', 'Enter first name'],
    ['   ', 'Enter first name'],
    ['Ali-Baba', 'Enter first name'],
    ['Siti.', 'Enter first name'],
    ['Siti Aminah', undefined],
    ['A', undefined],
  ])('first or last name %j gives %j', (value, expected) => {
    expect(InputUtils.validateFirstNameLastName('Enter first name', value)).toBe(expected);
  });

  // A username also needs at least two characters, so "a" fails here although it passes as a first
  // name.
  it.each([
    [undefined, 'Please enter valid username'],
    ['  ', 'Please enter valid username'],
    ['a', 'Please enter valid username'],
    ['ali@home', 'Please enter valid username'],
    ['ab', undefined],
    ['ali 88', undefined],
  ])('username %j gives %j', (value, expected) => {
    expect(InputUtils.validateUserName(value)).toBe(expected);
  });
});

describe('input formatters', () => {
  // Runs one edit with the cursor at the end of both texts and keeps only the resulting text, so
  // cursor handling needs its own test.
  const edit = (formatter: TextInputFormatter, oldText: string, newText: string) =>
    formatter.formatEditUpdate(editingValue(oldText), editingValue(newText)).text;

  // A space rejects the whole edit instead of being stripped: pasting "pasted text" into an empty
  // field leaves it empty.
  it.each([
    ['ab', 'abc', 'abc'],
    ['ab', 'ab c', 'ab'],
    ['', 'pasted text', ''],
  ])('noSpaceFormatter: %j then %j keeps %j', (oldText, newText, kept) => {
    expect(edit(InputUtils.noSpaceFormatter(), oldText, newText)).toBe(kept);
  });

  // Any whitespace is allowed, including a tab, but letters are limited to unaccented a to z, so
  // "é" restores the old text.
  it.each([
    ['WX', 'WXY 12', 'WXY 12'],
    ['WX', 'WX-1', 'WX'],
    ['WX', 'WXé', 'WX'],
    ['', 'a\tb', 'a\tb'],
  ])('alphanumericWithSpaceFormatter: %j then %j keeps %j', (oldText, newText, kept) => {
    expect(edit(InputUtils.alphanumericWithSpaceFormatter(), oldText, newText)).toBe(kept);
  });

  // This formatter trims the new text and does not fall back to the old one; blanks after the
  // first character stay.
  it.each([
    ['', ' ', ''],
    ['', '  \tabc', 'abc'],
    ['abc', 'abc ', 'abc '],
    ['a', 'a b', 'a b'],
  ])('NoLeadingSpaceFormatter: %j then %j keeps %j', (oldText, newText, kept) => {
    expect(edit(new NoLeadingSpaceFormatter(), oldText, newText)).toBe(kept);
  });

  it('puts the cursor at the end after removing leading blanks', () => {
    // The edit arrives with the cursor at 1, inside the blanks that are removed; the result has it
    // at 3, the length of "abc".
    const result = new NoLeadingSpaceFormatter().formatEditUpdate(editingValue(''), editingValue('  abc', 1));
    expect(result).toEqual({ text: 'abc', selectionStart: 3, selectionEnd: 3 });
  });

  it('applies a field’s formatters in order', () => {
    const formatters = [new NoLeadingSpaceFormatter(), InputUtils.noSpaceFormatter()];
    // The leading blank is removed first, so the space check sees "ab" and accepts it. In the next
    // case the inner space survives the first formatter, and the second restores the old "ab".
    expect(applyFormatters(formatters, editingValue('ab'), editingValue(' ab')).text).toBe('ab');
    expect(applyFormatters(formatters, editingValue('ab'), editingValue('a b')).text).toBe('ab');
  });
});
