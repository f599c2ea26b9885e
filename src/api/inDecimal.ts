/** Identifiers go into paths only as plain integers, so no caller can reshape the path. */
export function inDecimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new TypeError(`Not an identifier: ${id}`);
  return id.toFixed(0);
}
