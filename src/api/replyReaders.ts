import type { AxiosResponse } from 'axios';
import { ListResponseModel } from '../models/common/ListResponseModel';
import { ServiceError } from './ServiceError';

/**
 * Reading service replies, all in one place: the body of a 2xx reply, the strict readers of a
 * record's members (an absent or null member reads as undefined, a member of another kind raises
 * a `malformed` ServiceError naming its key), the members an operation requires, and one page of a
 * paged list.
 */
export type JsonMap = Record<string, unknown>;

/**
 * The body of a 2xx reply. Any other reply raises a `ServiceError` carrying its status and decoded
 * body; callers present it with their client's presenter.
 */
export function okBody(reply: AxiosResponse): unknown {
  if (reply.status >= 200 && reply.status <= 299) return reply.data;
  if (reply.data === undefined || reply.data === null || reply.data === '') {
    const what = `Reply ${reply.status} has no body`;
    throw new ServiceError('service', what, { status: reply.status, cause: new TypeError(what) });
  }
  throw ServiceError.refused(reply.data, reply.status);
}

/** A 2xx body as text: an object as its JSON, an empty body as "". */
export function replyText(body: unknown): string {
  if (body === undefined || body === null || body === '') return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

// ---- a record's members ----

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A member the reply holds in a shape its reader refuses; `fault` says how, e.g. "is not text". */
export function malformedMember(key: string, fault: string): ServiceError {
  return ServiceError.malformed(`"${key}" ${fault}`);
}

function wrongKind(key: string, kind: string): ServiceError {
  return malformedMember(key, `is not ${kind}`);
}

export function asMap(value: unknown, what = 'reply'): JsonMap {
  if (!isJsonMap(value)) throw wrongKind(what, 'a map');
  return value;
}

/** A reader of one kind of member: absent or null reads as undefined, another kind is refused. */
function memberReader<T>(isKind: (value: unknown) => value is T, kind: string) {
  return (json: JsonMap, key: string): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!isKind(value)) throw wrongKind(key, kind);
    return value;
  };
}

export const readText = memberReader((value): value is string => typeof value === 'string', 'text');

export const readInt = memberReader(
  (value): value is number => typeof value === 'number' && Number.isInteger(value),
  'an integer',
);

/** Any JSON number, whole or not. */
export const readNumber = memberReader(
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
  'a number',
);

export const readBool = memberReader((value): value is boolean => typeof value === 'boolean', 'a flag');

export const readMap = memberReader(isJsonMap, 'a map');

export function readObject<T>(json: JsonMap, key: string, fromJson: (value: unknown) => T): T | undefined {
  const map = readMap(json, key);
  return map === undefined ? undefined : fromJson(map);
}

export function readList<T>(json: JsonMap, key: string, item: (value: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list');
  return value.map(item);
}

/** The first of `keys` whose member is present and not null. */
export function firstPresentKey(json: JsonMap, keys: readonly string[]): string | undefined {
  return keys.find((key) => json[key] !== undefined && json[key] !== null);
}

// ---- the members an operation requires ----
// Unlike a record's optional fields, they must be there and of their kind, or the reply is not
// what the service promises.

function missing(key: string): ServiceError {
  return malformedMember(key, 'is missing');
}

export function mapAt(json: unknown, key: string): JsonMap {
  const found = readMap(asMap(json), key);
  if (found === undefined) throw missing(key);
  return found;
}

export function listAt<T>(json: unknown, key: string, item: (value: unknown) => T): T[] {
  const found = readList(asMap(json), key, item);
  if (found === undefined) throw missing(key);
  return found;
}

export function intAt(json: unknown, key: string): number {
  const found = readInt(asMap(json), key);
  if (found === undefined) throw missing(key);
  return found;
}

export function textAt(json: unknown, key: string): string {
  const found = readText(asMap(json), key);
  if (found === undefined) throw missing(key);
  return found;
}

export function listOf<T>(json: unknown, item: (value: unknown) => T): T[] {
  if (!Array.isArray(json)) throw ServiceError.malformed('"reply" is not a list');
  return json.map(item);
}

// ---- one page of a paged list ----

export interface PageCounts {
  /** The map that holds "totalElements": the page reply itself unless given. */
  countsIn?: JsonMap;
  /** The reply must say how many items the whole list holds. */
  totalRequired?: boolean;
}

/** A page reply's "content", each item read by `item`, with the number of items of the whole list. */
export function pageAt<T>(
  response: JsonMap,
  item: (value: unknown) => T,
  { countsIn = response, totalRequired = false }: PageCounts = {},
): ListResponseModel<T> {
  const content = listAt(response, 'content', item);
  const total = totalRequired ? intAt(countsIn, 'totalElements') : readInt(countsIn, 'totalElements');
  return new ListResponseModel(content, total);
}
