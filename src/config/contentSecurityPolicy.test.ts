/*
 * Checks the policy as a browser would get it, as one string, by cutting it back into directives
 * and comparing their sources. The comparison is exact and in order, so an extra source fails a
 * test just as a lost one does.
 */
import { contentSecurityPolicy } from './contentSecurityPolicy';

function directive(policy: string, name: string): string[] {
  // The space after the name keeps a longer directive name with the same beginning from matching.
  // A directive that is absent gives an empty list, which equals none of the lists expected below.
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found ? found.split(' ').slice(1) : [];
}

describe('contentSecurityPolicy', () => {
  it('keeps scripts and connections on the app itself with the default settings', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'data:', 'blob:', 'https:']);
  });

  it("lets the page's own inline scripts run by their hashes alone", () => {
    const policy = contentSecurityPolicy({}, ['sha256-abc=']);
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='"]);
  });

  it('lets connections reach exactly the configured services, the socket by WebSocket too', () => {
    const policy = contentSecurityPolicy({
      VITE_CUSTOMER_SERVICE_URL: 'https://api.velora.my/cs/',
      VITE_TOWING_SERVICE_URL: 'https://tow.example.com:8443/rest/',
      VITE_TOWING_SOCKET_URL: 'https://tow.example.com:8443',
      VITE_REVERSE_GEOCODE_URL: 'not an address',
    });
    // Paths are cut off, the text that does not parse adds nothing, and the socket adds only its
    // wss origin beside the towing service's https one.
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://api.velora.my',
      'https://tow.example.com:8443',
      'wss://tow.example.com:8443',
    ]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it.each([
    ['a web address', 'https://live.example.com:9000', 'wss://live.example.com:9000'],
    ['a socket address', 'wss://live.example.com/', 'wss://live.example.com'],
    ['a plain address', 'http://10.0.2.2:4000', 'ws://10.0.2.2:4000'],
  ])('lets the socket, given as %s, connect by WebSocket only', (_, address, origin) => {
    const policy = contentSecurityPolicy({ VITE_TOWING_SOCKET_URL: address });
    expect(directive(policy, 'connect-src')).toEqual(["'self'", origin]);
  });
});
