/**
 * The Content Security Policy the build writes into index.html, so it holds wherever the page runs,
 * inside the Android shell too. Scripts come only from the app itself; connections go only to the
 * services the build is configured for; pictures may come from any secure address, because the
 * services hand out picture addresses on hosts of their own.
 */
type BuildSettings = Record<string, string | undefined>;

/** The build settings that name a REST service the app calls. */
const SERVICE_SETTINGS = ['VITE_CUSTOMER_SERVICE_URL', 'VITE_TOWING_SERVICE_URL', 'VITE_REVERSE_GEOCODE_URL'];
const SOCKET_SETTING = 'VITE_TOWING_SOCKET_URL';

const SOCKET_SCHEME: Record<string, string> = { 'http:': 'ws:', 'https:': 'wss:' };

/** The web origin of an address; none for a relative one (the defaults), which stays on the app's own. */
function originOf(address: string | undefined): URL | undefined {
  try {
    const url = new URL(address?.trim() ?? '');
    return url.protocol in SOCKET_SCHEME ? url : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(settings: BuildSettings): string {
  const services = SERVICE_SETTINGS.map((name) => originOf(settings[name])?.origin);
  const socket = originOf(settings[SOCKET_SETTING]);
  // socket.io starts with HTTP long-polling, then upgrades to a WebSocket on the same host.
  const socketOrigins = socket ? [socket.origin, `${SOCKET_SCHEME[socket.protocol]}//${socket.host}`] : [];
  const unique = (origins: Array<string | undefined>) =>
    [...new Set(origins)].filter((origin): origin is string => origin !== undefined);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'"],
    // The UI toolkit writes its styles into <style> elements at run time.
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob: https:", ...unique(services)],
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...unique([...services, ...socketOrigins])],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
