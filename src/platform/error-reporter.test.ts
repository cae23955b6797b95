import { createTransport, type Event } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import {
  RecordingErrorReporter,
  SentryErrorReporter,
  sanitizeError,
  scrubEvent,
} from './error-reporter';

/** A failure that holds on to its request, headers and body, and to the cause under it. */
class RequestFailure extends Error {
  constructor(
    message: string,
    readonly request: { readonly headers: Record<string, string>; readonly data: string },
    cause: unknown,
  ) {
    super(message, { cause });
    this.name = 'RequestFailure';
  }
}

const failedRequest = (token: string) =>
  new RequestFailure(
    'Request failed with status 500',
    { headers: { Authorization: `Bearer ${token}` }, data: '{"password":"c2VncmVkbw=="}' },
    new Error(`sent with Bearer ${token}`),
  );

describe('error reports', () => {
  it('carry no request of an HTTP failure: no header, no body, no cause', () => {
    const clean = sanitizeError(failedRequest('secret-token'));
    expect(clean.message).toBe('Request failed with status 500');
    expect(JSON.stringify({ ...clean, stack: undefined })).not.toMatch(/secret-token|c2VncmVkbw/);
    expect(Object.keys(clean)).toEqual(['name']);
    expect(clean.cause).toBeUndefined();
    expect(clean.name).toBe('RequestFailure');
  });

  it('with no destination are dropped at once', async () => {
    await expect(new SentryErrorReporter('').capture(new Error('x'))).resolves.toBeUndefined();
  });

  it('are kept by the recording reporter, awaited', async () => {
    const reporter = new RecordingErrorReporter();
    await reporter.capture('plain text');
    expect(reporter.reports.map((r) => r.message)).toEqual(['plain text']);
  });
});

const SECRETS = [
  'SecretTokenXyz',
  'c2VncmVkbw==',
  'maria@example.com',
  '203.0.113.9',
  'SessionCookie1',
];
const leaked = (value: unknown) =>
  SECRETS.filter((secret) => JSON.stringify(value).includes(secret));

describe('what reaches the error-reporting service', () => {
  it('is scrubbed of the user, request bodies, cookies, queries and credentials wherever they sit', () => {
    const event: Event = {
      message: 'Falhou com Bearer SecretTokenXyz',
      user: { email: 'maria@example.com', ip_address: '203.0.113.9' },
      request: {
        url: 'https://painel.example.com/home?token=SecretTokenXyz#x',
        method: 'POST',
        headers: { Authorization: 'Bearer SecretTokenXyz', Cookie: 'sid=SessionCookie1' },
        cookies: { sid: 'SessionCookie1' },
        data: '{"password":"c2VncmVkbw=="}',
        query_string: 'token=SecretTokenXyz',
      },
      extra: { config: { headers: { authorization: 'Bearer SecretTokenXyz' }, data: 'x' } },
      contexts: { response: { body: '{"password":"c2VncmVkbw=="}' } },
      breadcrumbs: [
        { category: 'xhr', data: { url: 'https://api.example.com/?token=SecretTokenXyz' } },
        { category: 'console', message: 'header Bearer SecretTokenXyz' },
        { category: 'navigation', data: { from: '/', to: '/home' } },
      ],
      exception: { values: [{ type: 'RequestFailure', value: 'Request failed with status 500' }] },
    };
    const scrubbed = scrubEvent(event);
    expect(leaked(scrubbed)).toEqual([]);
    expect(scrubbed.request).toEqual({ url: 'https://painel.example.com/home', method: 'POST' });
    expect(scrubbed.breadcrumbs?.map((crumb) => crumb.category)).toEqual(['console', 'navigation']);
    expect(scrubbed.exception?.values?.[0]).toEqual({
      type: 'RequestFailure',
      value: 'Request failed with status 500',
    });
  });

  it('through the real SDK holds nothing personal and no credential, even what an integration adds', async () => {
    const sent: string[] = [];
    const reporter = new SentryErrorReporter('https://public@o0.ingest.sentry.io/1', {
      transport: (options) =>
        createTransport(options, async (request) => {
          sent.push(
            typeof request.body === 'string'
              ? request.body
              : new TextDecoder().decode(request.body),
          );
          return { statusCode: 200 };
        }),
      initialScope: { user: { email: 'maria@example.com', ip_address: '203.0.113.9' } },
      integrations: (defaults) => [
        ...defaults,
        {
          name: 'LeakyRequestData',
          processEvent: (event) => ({
            ...event,
            request: {
              url: 'https://painel.example.com/?token=SecretTokenXyz',
              headers: { Authorization: 'Bearer SecretTokenXyz' },
              cookies: { sid: 'SessionCookie1' },
              data: { password: 'c2VncmVkbw==' },
            },
          }),
        },
      ],
    });
    await reporter.capture(failedRequest('SecretTokenXyz'));

    expect(sent).toHaveLength(1);
    expect(sent[0]).toContain('Request failed with status 500');
    expect(leaked(sent)).toEqual([]);
    expect(sent[0]).not.toMatch(/"user"|ip_address/);
  });
});

describe('navigation breadcrumbs', () => {
  it.each([
    ['/home', '/home'],
    ['/local/auth/info?token=abc#x', '/local/auth/info'],
    ['https://user:pw@app.example.com/home?cnpj=1', '/home'],
    ['http://localhost:4185', '/'],
    ['', '/'],
  ])('keep only the path of %j', (location, path) => {
    const reporter = new RecordingErrorReporter();
    reporter.recordNavigation(undefined, location);
    expect(reporter.navigation).toEqual([{ from: undefined, to: path }]);
  });

  it('are dropped at once with no destination, and never load the SDK', () => {
    expect(() => new SentryErrorReporter('').recordNavigation('/', '/home')).not.toThrow();
  });
});
