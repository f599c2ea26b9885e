/**
 * Strict readers for service replies: an absent or null member reads as undefined, a member of
 * another kind throws a TypeError naming its key.
 */
export type JsonMap = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays too, so both have to be ruled out separately.
 */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

/**
 * Unlike the member readers, this throws on null and undefined as well, so `asMap(null)` fails
 * with '"reply" is not a map'.
 */
export function asMap(value: unknown, what = 'reply'): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, 'a map');
  return value;
}

/**
 * An empty string is text and comes back as it is, so test the result against undefined, not for
 * truthiness.
 */
export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'text');
  return value;
}

/**
 * Nothing is converted: 3 passes, while 3.5 and the text "3" both throw.
 */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'an integer');
  return value;
}

/** Any JSON number, whole or not. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongKind(key, 'a number');
  return value;
}

/**
 * A false member stays distinct from an absent one; 0, 1 and "true" throw.
 */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag');
  return value;
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrongKind(key, 'a map');
  return value;
}

/**
 * `fromJson` runs only on a map that is there, and what it throws reaches the caller.
 */
export function readObject<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

/**
 * One element that `item` throws on fails the whole list; an empty list stays an empty list. `map`
 * also passes the index, so with `asMap` as `item` a bad second element is reported as '"1" is not
 * a map'.
 */
export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return value.map(item);
}

/** The first of `keys` whose member is present and not null. */
export function firstPresentKey(json: JsonMap, keys: readonly string[]): string | undefined {
  // Order in `keys` decides, and false, 0 and "" count as present.
  return keys.find((key) => json[key] !== undefined && json[key] !== null);
}
