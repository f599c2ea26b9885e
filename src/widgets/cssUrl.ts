/**
 * A CSS `url(…)` for an address, made from its parsed href and quoted as a string, so that a
 * quote or bracket in a server's address stays part of the address instead of ending the rule.
 * Relative asset URLs resolve against the document; an address that cannot be parsed gives `none`.
 */
export function cssUrl(address: string): string {
  let href: string;
  try {
    href = new URL(address, document.baseURI).href;
  } catch {
    return 'none';
  }
  return `url(${JSON.stringify(href)})`;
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
