// Where to open the app in a browser.

/** Listening on one of these, the server is reached at localhost. */
const LOCALHOST_REACHES = new Set(['127.0.0.1', '::1', 'localhost', '0.0.0.0', '::']);

/**
 * The address to announce for a server listening on `host` at `listening` (the address the server
 * reports). Browsers refuse WebAuthn, and so phone unlock, at an IP address such as 127.0.0.1:
 * wherever localhost reaches the server, it is announced as localhost.
 */
export function appAddress(host: string, listening: string): string {
  const url = new URL(listening);
  if (!LOCALHOST_REACHES.has(host)) return `${url.origin}/`;
  url.hostname = 'localhost';
  return `${url.origin}/`;
}
