import { jwtDecode } from 'jwt-decode';
import {
  JsonFieldError,
  asObject,
  requiredInt,
  requiredText,
} from '../../../shared/helpers/json-reader';

/** A token that is not a JWT with base64url JSON header and payload. */
export class InvalidTokenError extends Error {
  constructor(reason: string) {
    super(`The access token cannot be decoded: ${reason}`);
    this.name = 'InvalidTokenError';
  }
}

const TEXT_CLAIMS = [
  'administrador',
  'email',
  'username',
  'cnpj',
  'cdEmpresa',
  'cdFilial',
  'cdUsuarioSuporte',
  'cdUsuarioWebConvenio',
  'guid',
  'iss',
  'aud',
] as const;

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/** The claims of the access token that the app keeps. */
export class PayloadData {
  constructor(
    readonly username: string,
    readonly cnpj: string,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the token's claims without checking its signature or times: the server checks the token
   * on every request. Every claim the company's tokens carry must be there with its kind.
   */
  static fromToken(token: string): PayloadData {
    let claims: unknown;
    try {
      jwtDecode(token, { header: true });
      claims = jwtDecode(token);
    } catch (error) {
      // The decoder's message may quote the token; keep only the reason.
      throw new InvalidTokenError(error instanceof Error ? error.name : 'not a JWT');
    }
    return PayloadData.fromClaims(claims);
  }

  static fromClaims(value: unknown): PayloadData {
    const claims = asObject(value, 'payload');
    for (const claim of TEXT_CLAIMS) requiredText(claims, claim);
    if (!DECIMAL_INTEGER.test(requiredText(claims, 'id'))) {
      throw new JsonFieldError('id', 'a text holding a decimal integer', 'text');
    }
    requiredInt(claims, 'nbf');
    requiredInt(claims, 'exp');
    return new PayloadData(requiredText(claims, 'username'), requiredText(claims, 'cnpj'));
  }
}
