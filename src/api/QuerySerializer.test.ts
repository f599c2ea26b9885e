/*
 * Pins the exact query text: key order, percent-encoding, repeated keys and absent values.
 */
import { serializeQuery } from './QuerySerializer';

describe('query strings', () => {
  it('keeps the caller order and sends an absent value as its bare name', () => {
    // Both undefined and null go out as a bare name, here `prefix` and `sort`, without an equals
    // sign.
    expect(serializeQuery({ category: 'STATE', prefix: undefined, active: true, sort: null, page: 1 })).toBe(
      'category=STATE&prefix&active=true&sort&page=1',
    );
  });

  // The last row keeps its "=", which is what sets an empty text apart from an absent value.
  it.each([
    ['a blank', 'Shah Alam', 'Shah%20Alam'],
    ['a plus', '+60', '%2B60'],
    ['query syntax', 'a&b=c?d#e', 'a%26b%3Dc%3Fd%23e'],
    ['non-ASCII text', 'café', 'caf%C3%A9'],
    ['an empty text', '', ''],
  ])('percent-encodes %s', (_what, value, encoded) => {
    expect(serializeQuery({ q: value })).toBe(`q=${encoded}`);
  });

  it('encodes keys too and repeats a key for each list element', () => {
    expect(serializeQuery({ 'a b': 1, ids: [1, 2] })).toBe('a%20b=1&ids=1&ids=2');
  });

  it('gives nothing for no parameters', () => {
    expect(serializeQuery({})).toBe('');
    expect(serializeQuery(undefined)).toBe('');
  });
});
