/*
 * Checks the ordering, reading and writing of versions. Texts go through `Version.parse`, and the
 * results are compared, read field by field or written back. The failing inputs pin the kind of
 * error as well as its message, because `parse` raises some errors itself and passes others on
 * from the constructor.
 */
import { ArgumentError, FormatError, Version } from './VersionCompareUtils';

const v = (text: string) => Version.parse(text);

describe('version order', () => {
  // Each row isolates one rule of the order. Numeric parts compare as numbers, so 1.2.10 is above
  // 1.2.3 and 1.0.0-11 above 1.0.0-2; a numeric identifier ranks below a textual one; and upper
  // case sorts before lower case, so Beta comes before alpha.
  it.each([
    ['1.2.3', '1.2.10'],
    ['1.9.9', '1.10.0'],
    ['2.0.0-beta', '2.0.0'],
    ['1.0.0-alpha', '1.0.0-alpha.1'],
    ['1.0.0-alpha.1', '1.0.0-alpha.beta'],
    ['1.0.0-2', '1.0.0-11'],
    ['1.0.0-9', '1.0.0-rc'],
    ['1.0.0-Beta', '1.0.0-alpha'],
    ['0.0.1', '0.1.0'],
    ['1.2.3', '2.0.0'],
  ])('%s < %s', (older, newer) => {
    expect(v(older).lessThan(v(newer))).toBe(true);
    expect(v(newer).lessThan(v(older))).toBe(false);
    expect(Version.compare(v(newer), v(older))).toBeGreaterThan(0);
  });

  it.each([
    ['1.0.0+5', '1.0.0+7'],
    ['1.2.3.4', '1.2.3'],
    ['1.0.0-rc.1', '1.0.0-rc.1+b9'],
  ])('%s equals %s', (a, b) => {
    expect(v(a).equals(v(b))).toBe(true);
    expect(v(a).lessThan(v(b))).toBe(false);
  });

  it('is equal only to versions', () => {
    expect(v('1.0.0').equals('1.0.0')).toBe(false);
  });
});

describe('parsing', () => {
  it('reads numbers, identifiers and build, and writes them back', () => {
    const parsed = v('10.20.30-rc.1+build.7');
    expect([parsed.major, parsed.minor, parsed.patch, parsed.preRelease, parsed.build]).toEqual([
      10,
      20,
      30,
      ['rc', '1'],
      'build.7',
    ]);
    expect(parsed.toString()).toBe('10.20.30-rc.1+build.7');
    expect(v('1.2.3.4').toString()).toBe('1.2.3');
  });

  // The getter returns a fresh array, so the push changes only that array and the next read still
  // gives one identifier.
  it('hands out a copy of the identifiers', () => {
    const parsed = v('1.0.0-a');
    parsed.preRelease.push('b');
    expect(parsed.preRelease).toEqual(['a']);
  });

  // An undefined message means that only the error class is checked. "1..2.3" has enough parts but
  // fails on its empty second one.
  it.each([
    ['', FormatError, 'Cannot parse empty string into version'],
    ['   ', FormatError, 'Cannot parse empty string into version'],
    [' 1.2.3', FormatError, 'Not a properly formatted version string'],
    ['1.2.3 ', FormatError, 'Not a properly formatted version string'],
    ['v1.2.3', FormatError, 'Not a properly formatted version string'],
    ['1.2.3-al_pha', FormatError, 'Not a properly formatted version string'],
    ['1.2', FormatError, undefined],
    ['3', FormatError, undefined],
    ['1..2.3', FormatError, undefined],
    ['1.0.0-a..b', ArgumentError, 'preRelease semgents must not be null or empty'],
    ['0.0.0', ArgumentError, 'At least one component of the version number must be greater than 0'],
  ])('%j fails', (text, kind, message) => {
    const attempt = () => Version.parse(text);
    expect(attempt).toThrow(kind);
    if (message) expect(attempt).toThrow(message);
  });

  // Direct construction skips the pattern that `parse` applies, so these values reach the
  // constructor's own checks.
  it('checks what the constructor is given', () => {
    expect(() => new Version(1, -1, 0)).toThrow('Version numbers must be greater than 0');
    expect(() => new Version(1, 0, 0, ['a b'])).toThrow('preRelease segments must only contain [0-9A-Za-z-]');
    expect(() => new Version(1, 0, 0, [], 'b_1')).toThrow('build must only contain [0-9A-Za-z-.]');
  });
});
