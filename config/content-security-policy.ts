// The policy the built app carries in its page: scripts, styles, fonts and pictures from its own
// origin only, and connections only to its own origin, the API host and the error-reporting host.

/** The origin that receives error reports, read from the DSN (https://key@host/project). */
export function reportingOrigin(dsn: string): string | undefined {
  if (dsn === '') return undefined;
  try {
    return new URL(dsn).origin;
  } catch {
    throw new Error('SENTRY_DSN must be a URL such as https://key@o0.ingest.sentry.io/1');
  }
}

/**
 * `styleNonce`: the UI toolkit writes the styles of its light-DOM components into <style>
 * elements; it stamps them with the nonce of the page's `csp-nonce` meta tag. The build's nonce
 * is the same for every load of that build, and anyone can read it in the page: on its own it
 * does not stop a style element that markup injection brings. A server that serves the page must
 * put a fresh nonce in it for every answer, as the demo server does
 * (`server/plugins/static-app.ts`). A phone build loads the page from its own package, where
 * the build's nonce stays.
 */
export function contentSecurityPolicy(settings: {
  apiHost: string;
  sentryDsn: string;
  styleNonce?: string;
  /** The hashes of the page's own inline scripts, `'sha256-...'`. */
  scriptHashes?: readonly string[];
}): string {
  const connect = ["'self'", settings.apiHost, reportingOrigin(settings.sentryDsn)].filter(
    (source): source is string => source !== undefined && source !== '',
  );
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", ...(settings.scriptHashes ?? [])],
    ['style-src', "'self'", ...(settings.styleNonce ? [`'nonce-${settings.styleNonce}'`] : [])],
    // The pictures are inlined as data: addresses, so they show offline too.
    ['img-src', "'self'", 'data:'],
    ['font-src', "'self'"],
    ['connect-src', ...new Set(connect)],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}
