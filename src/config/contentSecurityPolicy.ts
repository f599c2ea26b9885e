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

const WEB_SCHEMES = new Set(['http:', 'https:']);
/** The WebSocket scheme a socket address stands for, whether written as a web or a socket address. */
const SOCKET_SCHEME: Record<string, string> = {
  'http:': 'ws:',
  'https:': 'wss:',
  'ws:': 'ws:',
  'wss:': 'wss:',
};

/** An absolute address; none for a relative one (the defaults), which stays on the app's own origin. */
function parsed(address: string | undefined): URL | undefined {
  try {
    return new URL(address?.trim() ?? '');
  } catch {
    return undefined;
  }
}

function webOrigin(address: string | undefined): string | undefined {
  const url = parsed(address);
  return url && WEB_SCHEMES.has(url.protocol) ? url.origin : undefined;
}

/** The socket connects by WebSocket alone (no long-polling), so only its WebSocket origin is let through. */
function socketOrigin(address: string | undefined): string | undefined {
  const url = parsed(address);
  const scheme = url && SOCKET_SCHEME[url.protocol];
  return url && scheme ? `${scheme}//${url.host}` : undefined;
}

/** `scriptHashes`: the hashes (as "sha256-…") of the page's own inline scripts, let through by hash alone. */
export function contentSecurityPolicy(settings: BuildSettings, scriptHashes: string[] = []): string {
  const services = SERVICE_SETTINGS.map((name) => webOrigin(settings[name]));
  const socket = socketOrigin(settings[SOCKET_SETTING]);
  const unique = (origins: Array<string | undefined>) =>
    [...new Set(origins)].filter((origin): origin is string => origin !== undefined);
  const directives = [
    ["default-src 'self'"],
    ["script-src 'self'", ...scriptHashes.map((hash) => `'${hash}'`)],
    // The UI toolkit writes its styles into <style> elements at run time.
    ["style-src 'self' 'unsafe-inline'"],
    ["img-src 'self' data: blob: https:", ...unique(services)],
    ["font-src 'self' data:"],
    ["connect-src 'self'", ...unique([...services, socket])],
    ["object-src 'none'"],
    ["base-uri 'self'"],
    ["form-action 'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}
