import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content-security-policy';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((entry) => entry.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the content security policy', () => {
  it('lets scripts, styles and fonts come only from the app itself', () => {
    const policy = contentSecurityPolicy({ apiHost: '', sentryDsn: '' });
    for (const name of ['default-src', 'script-src', 'style-src', 'font-src']) {
      expect(directive(policy, name)).toEqual(["'self'"]);
    }
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it("adds the build's nonce to the styles only", () => {
    const policy = contentSecurityPolicy({ apiHost: '', sentryDsn: '', styleNonce: 'bm9uY2U=' });
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'nonce-bm9uY2U='"]);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });

  it.each([
    [{ apiHost: '', sentryDsn: '' }, ["'self'"]],
    [{ apiHost: 'https://api.example.com', sentryDsn: '' }, ["'self'", 'https://api.example.com']],
    [
      { apiHost: 'https://api.example.com', sentryDsn: 'https://key@o7.ingest.sentry.io/42' },
      ["'self'", 'https://api.example.com', 'https://o7.ingest.sentry.io'],
    ],
  ])(
    'connects only to the app, the API host and the error-reporting host: %j',
    (settings, sources) => {
      expect(directive(contentSecurityPolicy(settings), 'connect-src')).toEqual(sources);
    },
  );

  it('refuses a DSN that is not a URL', () => {
    expect(() => contentSecurityPolicy({ apiHost: '', sentryDsn: 'not a dsn' })).toThrow(
      /SENTRY_DSN must be a URL/,
    );
  });
});
