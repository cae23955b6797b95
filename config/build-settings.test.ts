import { describe, expect, it } from 'vitest';
import { parseApiHost, parseBoolean, readBuildSettings } from './build-settings';

describe('API_HOST', () => {
  it.each([
    ['', ''],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://127.0.0.1:3001', 'http://127.0.0.1:3001'],
    ['http://localhost:3001', 'http://localhost:3001'],
    ['http://[::1]:3001', 'http://[::1]:3001'],
  ])('accepts %j as %j', (raw, expected) => {
    expect(parseApiHost(raw)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', /must use https/],
    ['http://192.168.0.10', /must use https/],
    ['ftp://api.example.com', /must use https/],
    ['https://api.example.com/dashboard', /without path/],
    ['https://user:pw@api.example.com', /without path, query or credentials/],
    ['api.example.com', /must be an origin/],
  ])('refuses %j', (raw, message) => {
    expect(() => parseApiHost(raw)).toThrow(message);
  });
});

describe('flags', () => {
  it('reads ENABLE_TOKEN, false by default', () => {
    expect(readBuildSettings({})).toEqual({ apiHost: '', sentryDsn: '', enableToken: false });
    expect(parseBoolean('ENABLE_TOKEN', 'true')).toBe(true);
    expect(() => parseBoolean('ENABLE_TOKEN', 'yes')).toThrow(/ENABLE_TOKEN/);
  });
});
