import { describe, expect, it } from 'vitest';
import { appAddress } from './app-address.ts';

describe('appAddress', () => {
  it.each([
    ['127.0.0.1', 'http://127.0.0.1:8100', 'http://localhost:8100/'],
    ['::1', 'http://[::1]:4284', 'http://localhost:4284/'],
    ['0.0.0.0', 'http://127.0.0.1:8100', 'http://localhost:8100/'],
    ['::', 'http://[::1]:8100', 'http://localhost:8100/'],
    ['localhost', 'http://127.0.0.1:80', 'http://localhost/'],
    ['192.168.0.10', 'http://192.168.0.10:8100', 'http://192.168.0.10:8100/'],
  ])('listening on %s (%s) is announced as %s', (host, listening, announced) => {
    expect(appAddress(host, listening)).toBe(announced);
  });
});
