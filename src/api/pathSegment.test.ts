/*
 * Pins which identifiers pass through as one encoded path segment and which throw.
 */
import { pathSegment } from './pathSegment';

describe('pathSegment', () => {
  // An already encoded "%2e%2e" has its percent signs encoded again, so it stays literal text.
  it.each([
    ['z1', 'z1'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['1?x#y', '1%3Fx%23y'],
    ['%2e%2e', '%252e%252e'],
    ['...', '...'],
  ])('sends %j as %j', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });

  it.each([undefined, '', '.', '..'])('refuses %j, which would name another resource', (id) => {
    expect(() => pathSegment(id)).toThrow(TypeError);
  });
});
