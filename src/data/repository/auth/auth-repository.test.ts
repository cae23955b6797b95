import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../../domain/entity/user/user';
import { Logger } from '../../../platform/logger';
import { FixtureServer } from '../../../test-support/fixture-server';
import { AuthService } from '../../service/auth/auth-service';
import { HttpClient } from '../../service/http-client';
import { AuthRepository, encodePassword } from './auth-repository';

let server: FixtureServer;
let repository: AuthRepository;
const logLines: string[] = [];

beforeAll(async () => {
  server = await FixtureServer.start();
  repository = new AuthRepository(
    new AuthService(
      server.origin,
      new HttpClient(),
      new Logger('AuthService', (l) => logLines.push(l)),
    ),
  );
});
afterAll(() => server.stop());
beforeEach(() => {
  server.reset();
  logLines.length = 0;
});

describe('sign-in', () => {
  it.each([
    ['demo1234', 'ZGVtbzEyMzQ='],
    ['senhaçã', 'c2VuaGHDp8Oj'],
    ['', ''],
  ])('sends %j as the Base64 of its UTF-8 bytes', async (password, encoded) => {
    expect(encodePassword(password)).toBe(encoded);
    server.answer(() => ({ body: { data: { access_token: 'tok' } } }));
    const user = new User('someone@example.com', '12345678909', password, '11222333000181');
    await repository.login(user);
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      email: '',
      cdUsuario: '12345678909',
      password: encoded,
      cnpj: '11222333000181',
    });
    expect(user.password).toBe(password);
  });

  it('reads the answer data, leaving absent fields empty', async () => {
    server.answer(() => ({ body: { data: { access_token: 'tok' } } }));
    const data = await repository.login(new User('', '1', 'x', '2'));
    expect([data.accessToken, data.rolesToken, data.expiresIn]).toEqual([
      'tok',
      undefined,
      undefined,
    ]);
  });

  it('keeps a numeric lifetime as text', async () => {
    server.answer(() => ({
      body: { data: { access_token: 'tok', roles_token: null, expires_in: 3600 } },
    }));
    const data = await repository.login(new User('', '1', 'x', '2'));
    expect(data.toJson()).toEqual({ access_token: 'tok', roles_token: null, expires_in: '3600' });
  });

  it.each([
    ['no data', { token: 'x' }, /"data" must be an object/],
    ['data not an object', { data: [] }, /"data" must be an object/],
    ['a token of the wrong kind', { data: { access_token: 5 } }, /"access_token" must be a text/],
    ['a body that is not JSON', '<html>erro</html>', /"body" must be an object/],
  ])('fails on an answer with %s', async (_, body, message) => {
    server.answer(() => ({ body }));
    await expect(repository.login(new User('', '1', 'x', '2'))).rejects.toThrow(message);
  });
});

describe('company detection', () => {
  it.each([
    ['an empty body', { status: 200 }, undefined],
    ['an empty text', { status: 200, body: '' }, undefined],
    [
      '14 digits',
      { status: 200, body: '11222333000181', contentType: 'text/html' },
      '11222333000181',
    ],
  ])('with %s yields %j', async (_, answer, expected) => {
    server.answer(() => answer);
    expect(await repository.authType()).toBe(expected);
  });

  it('fails on a JSON object', async () => {
    server.answer(() => ({ body: { cnpj: '1' } }));
    await expect(repository.authType()).rejects.toThrow(TypeError);
  });
});
