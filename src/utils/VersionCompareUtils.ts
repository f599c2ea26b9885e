/** A text that is not in the expected format. */
export class FormatError extends Error {
  /**
   * Without this the error would print under the inherited name "Error".
   */
  override name = 'FormatError';
}

/** An argument outside the values a function accepts. */
export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/**
 * Group 1 holds the dotted numbers, group 3 the pre-release text and group 5 the build. The
 * anchors refuse surrounding spaces and a leading "v". The digits and dots are matched loosely, so
 * "1..2.3" passes here and is refused in `readNumberPart`.
 */
const VERSION = /^([\d.]+)(-([0-9A-Za-z\-.]+))?(\+([0-9A-Za-z\-.]+))?$/;
const PRE_RELEASE_SEGMENT = /^[0-9A-Za-z-]+$/;
const BUILD = /^[0-9A-Za-z\-.]+$/;
/**
 * A leading minus is allowed because an identifier may begin with a hyphen: in "1.0.0--5" the
 * identifier is "-5" and compares as a negative number.
 */
const NUMERIC = /^-?\d+$/;

function readNumberPart(text: string): number {
  if (!/^\d+$/.test(text)) throw new FormatError(`Invalid version number "${text}"`);
  return Number.parseInt(text, 10);
}

/**
 * Two numeric identifiers compare by value, a numeric one ranks below a textual one, and two
 * textual ones compare by UTF-16 code unit, without regard to locale.
 */
function compareIdentifiers(a: string, b: string): number {
  const aNumeric = NUMERIC.test(a);
  const bNumeric = NUMERIC.test(b);
  if (aNumeric && bNumeric) {
    // BigInt keeps long digit runs exact where a number would round them. Different spellings can
    // still tie: "01" and "1" give 0.
    const difference = BigInt(a) - BigInt(b);
    return difference === 0n ? 0 : difference > 0n ? 1 : -1;
  }
  if (bNumeric) return 1;
  if (aNumeric) return -1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * An app version: three numbers, optional pre-release identifiers and a build text that plays no
 * part in the order. Unlike semver, parts after the third number are ignored, and a version
 * without pre-release identifiers ranks above every pre-release of the same numbers.
 */
export class Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  readonly build: string;
  private readonly segments: readonly string[];

  constructor(major: number, minor: number, patch: number, preRelease: readonly string[] = [], build = '') {
    // All checks run before the first assignment, so a constructed version has passed them.
    // `parse` relies on this for an empty identifier: "a..b" splits into "a", "" and "b", and the
    // middle one is refused here.
    for (const segment of preRelease) {
      if (segment.trim() === '') throw new ArgumentError('preRelease semgents must not be null or empty');
      if (!PRE_RELEASE_SEGMENT.test(segment)) {
        throw new FormatError('preRelease segments must only contain [0-9A-Za-z-]');
      }
    }
    if (build !== '' && !BUILD.test(build)) throw new FormatError('build must only contain [0-9A-Za-z-.]');
    if (major < 0 || minor < 0 || patch < 0)
      throw new ArgumentError('Version numbers must be greater than 0');
    if (major === 0 && minor === 0 && patch === 0) {
      throw new ArgumentError('At least one component of the version number must be greater than 0');
    }
    this.major = major;
    this.minor = minor;
    this.patch = patch;
    // Copied so that a later change to the caller's array cannot alter the version.
    this.segments = [...preRelease];
    this.build = build;
  }

  get preRelease(): string[] {
    return [...this.segments];
  }

  /**
   * Raises `FormatError` for text of the wrong shape, and lets the constructor's `ArgumentError`
   * through for text such as "0.0.0".
   */
  static parse(text: string): Version {
    if (text.trim() === '') throw new FormatError('Cannot parse empty string into version');
    const match = VERSION.exec(text);
    if (!match) throw new FormatError('Not a properly formatted version string');
    const numbers = match[1].split('.');
    if (numbers.length < 3) throw new FormatError('Not a properly formatted version string');
    const [major, minor, patch] = numbers.slice(0, 3).map(readNumberPart);
    const preText = match[3];
    const preRelease = preText !== undefined && preText.trim() !== '' ? preText.split('.') : [];
    return new Version(major, minor, patch, preRelease, match[5] ?? '');
  }

  /** Negative when `a` is older than `b`, zero when they rank the same, positive when newer. */
  static compare(a: Version, b: Version): number {
    if (a.major !== b.major) return a.major > b.major ? 1 : -1;
    if (a.minor !== b.minor) return a.minor > b.minor ? 1 : -1;
    if (a.patch !== b.patch) return a.patch > b.patch ? 1 : -1;
    const left = a.segments;
    const right = b.segments;
    // This must come before the loop, where running out of identifiers means the lower rank;
    // having none at all means the higher one.
    if (left.length === 0 || right.length === 0) {
      if (left.length === right.length) return 0;
      return left.length === 0 ? 1 : -1;
    }
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      if (i >= right.length) return 1;
      if (i >= left.length) return -1;
      if (left[i] === right[i]) continue;
      // A tie between different spellings moves on to the next identifier instead of ending the
      // comparison.
      const order = compareIdentifiers(left[i], right[i]);
      if (order !== 0) return order;
    }
    return 0;
  }

  lessThan(other: Version): boolean {
    return Version.compare(this, other) < 0;
  }

  /**
   * The build is ignored, so two equal versions can have different `toString()` results, as with
   * 1.0.0+5 and 1.0.0+7.
   */
  equals(other: unknown): boolean {
    return other instanceof Version && Version.compare(this, other) === 0;
  }

  toString(): string {
    let text = `${this.major}.${this.minor}.${this.patch}`;
    if (this.segments.length > 0) text += `-${this.segments.join('.')}`;
    if (this.build.trim() !== '') text += `+${this.build.trim()}`;
    return text;
  }
}
