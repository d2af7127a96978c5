// The relay's address as a family keeps it. The phones call the relay over TLS;
// plain http is taken only for a relay on this very machine (development, tests).

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The address typed or read, as the app keeps it: origin and path, without a trailing
 * slash. Null for anything that is not an https address of a relay.
 */
export function relayAddress(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return null;
  }
  const secure =
    url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) {
    return null;
  }
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
