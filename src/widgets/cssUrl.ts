/** The page's address; while the start frames are drawn at build time, a stand-in for the app's root. */
function pageAddress(): string {
  return typeof document === 'undefined' ? 'http://app.invalid/' : document.baseURI;
}

/**
 * A CSS `url(…)` for an address, made from its parsed href and quoted as a string, so that a
 * quote or bracket in a server's address stays part of the address instead of ending the rule.
 * Relative asset URLs resolve against the document, and an address on the page's own origin is
 * named from its root (as the start frames drawn at build time name it); an address that cannot
 * be parsed gives `none`.
 */
export function cssUrl(address: string): string {
  let url: URL;
  try {
    url = new URL(address, pageAddress());
  } catch {
    return 'none';
  }
  const own = url.origin !== 'null' && url.origin === new URL(pageAddress()).origin;
  return `url(${JSON.stringify(own ? url.pathname + url.search + url.hash : url.href)})`;
}

/** Style that paints `address`'s shape in the element's background colour. */
export function maskOf(address: string, size: 'contain' | 'cover' | '100% 100%' = 'contain') {
  const mask = `${cssUrl(address)} center / ${size} no-repeat`;
  return { mask, WebkitMask: mask };
}

/** Style that covers the element with the picture at `url`, when there is one. */
export function coverWith(url: string | undefined) {
  return {
    backgroundImage: url ? cssUrl(url) : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}
