// Read once by the bundler; the app sees the result as compile-time constants.
export interface BuildSettings {
  /** Origin of the company's API; empty means the origin the app is served from. */
  apiHost: string;
  sentryDsn: string;
  enableToken: boolean;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

export function parseApiHost(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return '';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`API_HOST must be an origin such as https://api.example.com (got "${value}")`);
  }
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '' || url.username !== '') {
    throw new Error(
      `API_HOST must be an origin without path, query or credentials (got "${value}")`,
    );
  }
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) return url.origin;
  throw new Error(
    `API_HOST must use https (the sign-in credentials travel to it); plain http is only accepted for a loopback host (got "${value}")`,
  );
}

export function parseBoolean(name: string, raw: string | undefined): boolean {
  const value = (raw ?? '').trim().toLowerCase();
  if (value === '' || value === 'false' || value === '0') return false;
  if (value === 'true' || value === '1') return true;
  throw new Error(`${name} must be true or false (got "${raw}")`);
}

export function readBuildSettings(env: Record<string, string | undefined>): BuildSettings {
  return {
    apiHost: parseApiHost(env.API_HOST),
    sentryDsn: (env.SENTRY_DSN ?? '').trim(),
    enableToken: parseBoolean('ENABLE_TOKEN', env.ENABLE_TOKEN),
  };
}
