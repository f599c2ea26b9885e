/*
 * Checks that `cssUrl` turns an address into exactly one quoted CSS string or `none`, first on the
 * function alone, then through the mask rules that a tinted `AppNetworkImage` puts in the page.
 */
import { fireEvent, render } from '@testing-library/react';
import { AppNetworkImage } from './AppNetworkImage';
import { cssUrl } from './cssUrl';

/**
 * Pasted into a rule as it stands, the quote and bracket after `car.png` would end the first
 * `url(…)` and let a second begin.
 */
const hostile = 'https://cdn.example.com/car.png") center; background: url("https://evil.example/x.png';

/** The page's style text, rule by rule, keeping the rules that draw a mask. */
function maskRules(): string[] {
  return [...document.querySelectorAll('style')]
    .flatMap((style) => (style.textContent ?? '').split('}'))
    .filter((rule) => rule.includes('mask:'));
}

describe('cssUrl', () => {
  it.each([
    [
      hostile,
      'https://cdn.example.com/car.png%22)%20center;%20background:%20url(%22https://evil.example/x.png',
    ],
    ['https://cdn.example.com/a\\b.png', 'https://cdn.example.com/a/b.png'],
    ['/assets/menu.png', '/assets/menu.png'],
    [`${location.origin}/assets/a"b.png`, '/assets/a%22b.png'],
    // Small assets are inlined by the bundler; their quotes stay escaped inside the string.
    ['data:image/svg+xml,<svg a="b"/>', 'data:image/svg+xml,<svg a=\\"b\\"/>'],
  ])('keeps %j one quoted address', (address, href) => {
    expect(cssUrl(address)).toBe(`url("${href}")`);
  });

  it('gives no image for an address that cannot be parsed', () => {
    expect(cssUrl('http://')).toBe('none');
  });

  it('a tinted picture from a hostile address adds no second image to its rule', () => {
    render(<AppNetworkImage imageUrl={hostile} color="#FF0000" width={20} height={20} />);
    fireEvent.load(document.querySelector('img')!);
    const rules = maskRules();
    // With no mask rule found, the loop below would pass without checking anything.
    expect(rules.length).toBeGreaterThan(0);
    for (const rule of rules) expect(rule).not.toContain('url("https://evil.example');
  });
});
