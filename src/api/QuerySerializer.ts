/**
 * The customer service's query strings: keys in the order the caller wrote them, every key and
 * value percent-encoded (a blank is "%20", never "+"), and an absent value sent as its bare key
 * (the service tells "no filter" from "empty filter" that way). Axios' own serializer drops
 * absent values, which is why the client uses this one.
 */
export function serializeQuery(params: unknown): string {
  if (params === null || typeof params !== 'object') return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    const name = encodeURIComponent(key);
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const item of values) {
      if (item === undefined || item === null) parts.push(name);
      else parts.push(`${name}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
