import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';
import { failure, FailureStatus } from '../lib/api-reply.ts';
import type { UserRecord, UserRepository } from '../repositories/user-repository.ts';

export const TOKEN_ISSUER = 'authserver';
export const TOKEN_AUDIENCE = 'dashboard';
export const COMPANY_CODE = 1;

/** The claims every access token carries, with these kinds. */
export const ACCESS_CLAIMS = [
  'administrador',
  'id',
  'email',
  'username',
  'cnpj',
  'cdEmpresa',
  'cdFilial',
  'cdUsuarioSuporte',
  'cdUsuarioWebConvenio',
  'guid',
  'nbf',
  'exp',
  'iss',
  'aud',
] as const;

export interface IssuedTokens {
  readonly accessToken: string;
  readonly rolesToken: string;
  readonly expiresIn: number;
}

export interface SignedInUser {
  readonly user: UserRecord;
  /** The store codes the user may see. */
  readonly stores: readonly number[];
}

declare module 'fastify' {
  interface FastifyRequest {
    signedIn: SignedInUser | null;
  }
}

/** Signs and checks the HS256 tokens. */
export class TokenService {
  constructor(
    private readonly key: Uint8Array,
    private readonly ttlSeconds: number,
    private readonly companyCnpj: string,
  ) {}

  async issue(user: UserRecord, nowSeconds = Math.floor(Date.now() / 1000)): Promise<IssuedTokens> {
    const exp = nowSeconds + this.ttlSeconds;
    const claims = {
      administrador: user.allStores ? 'S' : 'N',
      id: String(user.id),
      email: user.email,
      username: user.name,
      cnpj: this.companyCnpj,
      cdEmpresa: String(COMPANY_CODE),
      cdFilial: String(user.homeStore),
      cdUsuarioSuporte: '0',
      cdUsuarioWebConvenio: '0',
      guid: user.guid,
      nbf: nowSeconds,
      exp,
      iss: TOKEN_ISSUER,
      aud: TOKEN_AUDIENCE,
    } satisfies Record<(typeof ACCESS_CLAIMS)[number], string | number>;
    const accessToken = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.key);
    const roles = user.allStores
      ? ['dashboard', 'cadastro', 'administrador']
      : ['dashboard', 'cadastro'];
    const rolesToken = await new SignJWT({
      sub: user.guid,
      roles,
      nbf: nowSeconds,
      exp,
      iss: TOKEN_ISSUER,
      aud: TOKEN_AUDIENCE,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .sign(this.key);
    return { accessToken, rolesToken, expiresIn: this.ttlSeconds };
  }

  /** The guid of the token's user, or undefined when the token is malformed, expired, early or wrongly signed. */
  async verify(token: string): Promise<string | undefined> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        requiredClaims: [...ACCESS_CLAIMS],
        clockTolerance: 5,
      }));
    } catch {
      return undefined;
    }
    // The roles token is signed with the same key but does not carry the access claims. The "id"
    // claim is the user's row, which a rebuilt database may give to someone else: the guid decides.
    if (typeof payload.guid !== 'string' || payload.cnpj !== this.companyCnpj) return undefined;
    return payload.guid;
  }
}

const BEARER = /^Bearer ([A-Za-z0-9_\-.]+)$/i;

/** An onRequest hook that lets only requests with a valid access token of a known user through. */
export function authenticator(tokens: TokenService, users: UserRepository) {
  return async function authenticate(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const guid = match?.[1] ? await tokens.verify(match[1]) : undefined;
    const user = guid === undefined ? undefined : users.findByGuid(guid);
    if (!user) {
      await reply
        .code(401)
        .header('WWW-Authenticate', 'Bearer')
        .send(failure(FailureStatus.refused, 'Não autorizado: faça o login novamente.'));
      return;
    }
    request.signedIn = { user, stores: users.storesOf(user) };
  };
}

export function registerAuth(app: FastifyInstance): void {
  app.decorateRequest('signedIn', null);
}
