import { asMap, readInt, readList, readMap, type JsonMap } from '../utils/JsonReaders';
import { ServiceError } from './ServiceError';

/**
 * Members an operation reads from a 2xx reply: unlike a record's optional fields, they must be
 * there and of their kind, or the reply is not what the service promises.
 */
function missing(key: string): ServiceError {
  return ServiceError.malformed(`"${key}" is missing`);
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

export function listOf<T>(json: unknown, item: (value: unknown) => T): T[] {
  if (!Array.isArray(json)) throw ServiceError.malformed('"reply" is not a list');
  return json.map(item);
}
