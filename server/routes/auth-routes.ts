import type { FastifyInstance } from 'fastify';
import { FAILURE_SCHEMA, failure, FailureStatus, TOO_BUSY } from '../lib/api-reply.ts';
import { stripPunctuation } from '../lib/cnpj.ts';
import { ConcurrencyGate, GateFullError } from '../lib/concurrency-gate.ts';
import type { LoginLimiter } from '../lib/login-limiter.ts';
import { UNKNOWN_USER_HASH, verifyPassword } from '../lib/password-hash.ts';
import type { TokenService } from '../plugins/auth.ts';
import type { UserRepository } from '../repositories/user-repository.ts';

export interface AuthRoutesOptions {
  readonly users: UserRepository;
  readonly tokens: TokenService;
  readonly limiter: LoginLimiter;
  /** 14 digits. */
  readonly companyCnpj: string;
  readonly detectCompany: boolean;
}

interface SignInBody {
  email?: string;
  cdUsuario: string;
  password: string;
  cnpj: string;
}

export const INVALID_CREDENTIALS = 'Usuário ou senha inválidos.';
export const TOO_MANY_ATTEMPTS =
  'Muitas tentativas sem sucesso. Aguarde alguns minutos e tente novamente.';
export const TOO_MANY_FROM_ADDRESS =
  'Muitas tentativas de acesso a partir desta rede. Aguarde um minuto e tente novamente.';

const REFUSAL_MESSAGES = {
  code: TOO_MANY_ATTEMPTS,
  address: TOO_MANY_FROM_ADDRESS,
  busy: TOO_BUSY,
} as const;

/**
 * Password checks at once, and waiting: two of the worker pool's four threads stay free for the
 * token checks and compression of signed-in users; a flood beyond the queue is turned away at once.
 */
export const CONCURRENT_PASSWORD_CHECKS = 2;
export const WAITING_PASSWORD_CHECKS = 16;

const signInSchema = {
  body: {
    type: 'object',
    required: ['cdUsuario', 'password', 'cnpj'],
    properties: {
      email: { type: 'string', maxLength: 254 },
      cdUsuario: { type: 'string', minLength: 1, maxLength: 64 },
      password: { type: 'string', maxLength: 1024 },
      cnpj: { type: 'string', maxLength: 32 },
    },
  },
  response: {
    200: {
      type: 'object',
      required: ['data'],
      properties: {
        data: {
          type: 'object',
          required: ['access_token', 'roles_token', 'expires_in'],
          properties: {
            access_token: { type: 'string' },
            roles_token: { type: 'string' },
            expires_in: { type: 'string' },
          },
        },
      },
    },
    '4xx': FAILURE_SCHEMA,
    '5xx': FAILURE_SCHEMA,
  },
} as const;

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The password the app sends: standard Base64 of its UTF-8 bytes. Undefined when it is not that. */
function decodePassword(encoded: string): string | undefined {
  if (!BASE64.test(encoded)) return undefined;
  try {
    return utf8.decode(Buffer.from(encoded, 'base64'));
  } catch {
    return undefined;
  }
}

export async function authRoutes(app: FastifyInstance, options: AuthRoutesOptions): Promise<void> {
  const { users, tokens, limiter, companyCnpj } = options;
  const checks = new ConcurrencyGate(CONCURRENT_PASSWORD_CHECKS, WAITING_PASSWORD_CHECKS);

  app.post<{ Body: SignInBody }>(
    '/authserver/api/auth',
    { schema: signInSchema },
    async (request, reply) => {
      const code = stripPunctuation(request.body.cdUsuario);
      const admission = limiter.admit(code, request.ip);
      if (!admission.admitted) {
        return reply
          .code(503)
          .header('Retry-After', String(admission.retryAfter))
          .send(failure(FailureStatus.throttled, REFUSAL_MESSAGES[admission.reason]));
      }
      const { attempt } = admission;

      const password = decodePassword(request.body.password);
      const user = users.findByCode(code);
      let passwordMatches: boolean;
      try {
        // The hash is checked even for an unknown user, so the answer time does not tell which codes exist.
        passwordMatches = await checks.run(() =>
          verifyPassword(password ?? '', user?.passwordHash ?? UNKNOWN_USER_HASH),
        );
      } catch (error) {
        attempt.abandoned();
        if (!(error instanceof GateFullError)) throw error;
        return reply
          .code(503)
          .header('Retry-After', '1')
          .send(failure(FailureStatus.throttled, TOO_BUSY));
      }
      const companyMatches = stripPunctuation(request.body.cnpj) === companyCnpj;
      if (!user || password === undefined || !passwordMatches || !companyMatches) {
        attempt.failed();
        return reply.code(500).send(failure(FailureStatus.refused, INVALID_CREDENTIALS));
      }

      attempt.succeeded();
      const issued = await tokens.issue(user);
      return {
        data: {
          access_token: issued.accessToken,
          roles_token: issued.rolesToken,
          expires_in: String(issued.expiresIn),
        },
      };
    },
  );

  app.get('/auth-user', async (_request, reply) =>
    reply.type('text/plain; charset=utf-8').send(options.detectCompany ? companyCnpj : ''),
  );
}
