/** The debug console; silent in release builds. Never hand it tokens, passwords or names. */
export function debugLog(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.debug(...parts);
}
