/*
 * Builds tokens from test claims and checks that `fromToken` keeps two of them, rejects missing or
 * wrongly typed claims by name, and reports undecodable tokens without repeating them.
 */
import { describe, expect, it } from 'vitest';
import { makeClaims, makeToken, withoutClaim } from '../../../test-support/tokens';
import { PayloadData } from './payload-data';

describe('PayloadData.fromToken', () => {
  it.each([false, true])('keeps the user name and CNPJ (padding %s)', (pad) => {
    const payload = PayloadData.fromToken(
      makeToken(makeClaims({ username: 'João Araújo' }), { pad }),
    );
    expect(payload).toEqual(new PayloadData('João Araújo', '11222333000181'));
  });

  // A claim is required even when it is not kept, and kinds are strict: "id" is text holding an
  // integer, while "exp" and "nbf" are whole numbers.
  it.each([
    ['without "guid", which is not kept', withoutClaim('guid'), /"guid"/],
    ['without "aud"', withoutClaim('aud'), /"aud"/],
    ['with "id" 12a', makeClaims({ id: '12a' }), /"id"/],
    ['with "id" a number', makeClaims({ id: 12 }), /"id"/],
    ['with "exp" a text', makeClaims({ exp: '1700003600' }), /"exp"/],
    ['with "nbf" a fraction', makeClaims({ nbf: 1.5 }), /"nbf"/],
    ['with "username" null', makeClaims({ username: null }), /"username"/],
    ['with "administrador" a boolean', makeClaims({ administrador: true }), /"administrador"/],
  ])('fails for a token %s', (_, claims, message) => {
    expect(() => PayloadData.fromToken(makeToken(claims))).toThrow(message);
  });

  // The bad header case has a good payload, so it fails only because the header is decoded too.
  it.each([
    ['one part', 'abc'],
    ['a payload that is not JSON', `${makeToken().split('.')[0]}.bm90IGpzb24.sig`],
    ['a header that is not JSON', `bm90IGpzb24.${makeToken().split('.')[1]}.sig`],
    ['an empty text', ''],
  ])('fails for %s without quoting the token', (_, token) => {
    expect(() => PayloadData.fromToken(token)).toThrow(/cannot be decoded/);
    try {
      PayloadData.fromToken(token);
    } catch (error) {
      // Every string contains the empty text, so that case must skip the check.
      if (token !== '') expect((error as Error).message).not.toContain(token);
    }
  });
});
