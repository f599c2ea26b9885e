/*
 * Runs one table of members through its reader with wrong, absent and valid values, then checks
 * required members and the way back into a map. The table and reader are built once and shared, as
 * reading leaves both unchanged. Refusals are matched by message, since the key named there is
 * what tells a maintainer which member failed.
 */
import {
  checkedOnly,
  flag,
  int,
  listOf,
  map,
  membersMap,
  membersReader,
  number,
  recordBase,
  recordOf,
  required,
  sentAs,
  text,
  textAs,
} from './recordSchema';
import { ServiceError } from './ServiceError';

class Part extends recordBase({ code: text }) {
  static fromMap(json: unknown): Part {
    return new Part(Part.readMembers(json, 'part'));
  }
}

/**
 * `size` and `fit` differ only in the second argument: without it an unconvertible text reads as
 * absent, with it the text is refused.
 */
const members = {
  name: text,
  count: int,
  price: number,
  active: flag,
  extra: map,
  tags: listOf((tag) => String(tag)),
  part: recordOf(Part.fromMap),
  legacy: checkedOnly(text),
  label: sentAs('Label', text),
  size: textAs((size) => (size === 'L' ? 3 : undefined)),
  fit: textAs((fit) => (fit === 'slim' ? 1 : undefined), 'a fit'),
};
const read = membersReader(members);

describe('a table of record members', () => {
  it.each([
    ['name', 5, '"name" is not text'],
    ['count', 1.5, '"count" is not an integer'],
    ['count', '3', '"count" is not an integer'],
    ['price', '9.90', '"price" is not a number'],
    ['active', 'true', '"active" is not a flag'],
    ['extra', [], '"extra" is not a map'],
    ['tags', 'a,b', '"tags" is not a list'],
    ['part', 'engine', '"part" is not a map'],
    ['part', { code: 7 }, '"code" is not text'],
    ['legacy', false, '"legacy" is not text'],
    ['Label', 1, '"Label" is not text'],
    ['size', 3, '"size" is not text'],
    ['fit', 'loose', '"fit" is not a fit'],
  ])('refuses "%s" of another kind (%j), naming its key', (key, value, message) => {
    // A valid `name` sits beside the faulty member unless the case overwrites it. For `{ code: 7
    // }` the nested reader throws first, so the message names "code" and not "part".
    expect(() => read({ name: 'ok', [key]: value })).toThrow(ServiceError.malformed(message));
  });

  it.each([
    ['absent', {}],
    ['null', Object.fromEntries(Object.keys(members).map((key) => [key, null]))],
  ])('reads every %s member as absent', (_, json) => {
    // The null case is keyed by field name, so "Label" is simply absent there.
    expect(Object.values(read(json)).filter((value) => value !== undefined)).toEqual([]);
  });

  it('reads members of their kind, keeps nothing of a checked-only one and drops unknown keys', () => {
    const json = {
      name: 'Velora',
      count: 2,
      price: 9.9,
      active: false,
      extra: { a: 1 },
      tags: [1, 'b'],
      part: { code: 'E1' },
      legacy: 'old',
      Label: 'Front',
      label: 'ignored',
      size: 'L',
      fit: 'slim',
      unknown: true,
    };
    expect({ ...read(json) }).toEqual({
      name: 'Velora',
      count: 2,
      price: 9.9,
      active: false,
      extra: { a: 1 },
      tags: ['1', 'b'],
      part: new Part({ code: 'E1' }),
      label: 'Front',
      size: 3,
      fit: 1,
    });
    expect(read({ size: 'XL' }).size).toBeUndefined();
    expect(read(json).part).toBeInstanceOf(Part);
    // `toEqual` passes over keys holding undefined and ignores classes, hence the separate checks
    // for the removed key and for `Part`.
    expect(Object.keys(read(json))).not.toContain('legacy');
  });

  it.each([
    [{}, '"At" is missing'],
    [{ At: null }, '"At" is missing'],
    [{ At: 5 }, '"At" is not text'],
  ])('refuses a required member of %j, naming its key', (json, message) => {
    const readRequired = membersReader({ at: sentAs('At', required(text)), note: text });
    expect(() => readRequired(json)).toThrow(ServiceError.malformed(message));
    expect(readRequired({ At: 'noon' })).toEqual({ at: 'noon' });
  });

  it('refuses a reply that is not a map, naming the reply', () => {
    expect(() => Part.fromMap(['E1'])).toThrow(ServiceError.malformed('"part" is not a map'));
  });

  it('maps every member in the order of the table, absent ones as null or as asked', () => {
    // Entries are compared as an array because `toEqual` ignores key order in objects; `b`, which
    // the record lacks, still comes first as null.
    expect(Object.entries(membersMap({ b: text, a: int, c: sentAs('C', text) }, { a: 3, c: 'x' }))).toEqual([
      ['b', null],
      ['a', 3],
      ['C', 'x'],
    ]);
    expect(membersMap({ b: text }, {}, { absent: undefined })).toEqual({ b: undefined });
  });
});
