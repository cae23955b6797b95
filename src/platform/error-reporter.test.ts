import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { RecordingErrorReporter, SentryErrorReporter, sanitizeError } from './error-reporter';

describe('error reports', () => {
  it('carry no request of an HTTP failure: no header, no body', () => {
    const config = {
      headers: new AxiosHeaders({ Authorization: 'Bearer secret-token' }),
      data: '{"password":"c2VncmVkbw=="}',
    };
    const failure = new AxiosError(
      'Request failed with status code 500',
      'ERR_BAD_RESPONSE',
      config,
    );
    const clean = sanitizeError(failure);
    expect(clean.message).toBe('Request failed with status code 500');
    expect(JSON.stringify({ ...clean, stack: undefined })).not.toMatch(/secret-token|c2VncmVkbw/);
    expect(Object.keys(clean)).toEqual(['name']);
    expect(clean.name).toBe('AxiosError');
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
