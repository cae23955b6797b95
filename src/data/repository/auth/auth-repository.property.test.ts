import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { User } from '../../../domain/entity/user/user';
import { UserData } from '../../../domain/entity/user/user-data';
import { LoginUseCase } from '../../../domain/usecase/login/login-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { Logger } from '../../../platform/logger';
import { JsonFieldError } from '../../../shared/helpers/json-reader';
import {
  answerBodies,
  exchanges,
  type GeneratedBody,
  type RowShape,
} from '../../../test-support/answer-arbitraries';
import {
  CaseTally,
  playExchange,
  targetOf,
  type ExchangeCheck,
  type ExchangeHarness,
} from '../../../test-support/answer-property';
import { FixtureServer, refusedOrigin } from '../../../test-support/fixture-server';
import { LogCapture, secretMarker } from '../../../test-support/log-capture';
import { HttpClient } from '../../service/http-client';
import { AuthService } from '../../service/auth/auth-service';
import { AuthRepository, encodePassword } from './auth-repository';

const CASES = Number(process.env.PROPERTY_CASES ?? 1000);
const PASSWORD = secretMarker('Password');
const TOKEN = secretMarker('Token');
const CNPJ = '11222333000181';

/** The "data" object of the sign-in answer; the access token is the issued one or any text. */
const USER_DATA: RowShape = {
  fields: { access_token: 'text', roles_token: 'text', expires_in: 'textOrNumber' },
  values: { access_token: fc.oneof(fc.constant(TOKEN), fc.string({ maxLength: 40 })) },
};

let harness: ExchangeHarness;

beforeAll(async () => {
  harness = {
    server: await FixtureServer.start(),
    refused: await refusedOrigin(),
    logs: new LogCapture().captureConsole(),
    reporter: new RecordingErrorReporter(),
    secrets: [PASSWORD, encodePassword(PASSWORD), TOKEN],
  };
});
afterAll(async () => {
  harness.logs.restore();
  await harness.server.stop();
});

function loginUseCaseFor(transport: Parameters<typeof targetOf>[1]): LoginUseCase {
  const { origin, timeouts } = targetOf(harness, transport);
  const service = new AuthService(
    origin,
    new HttpClient(),
    new Logger('AuthService', harness.logs.sink),
    timeouts,
  );
  return new LoginUseCase(new AuthRepository(service));
}

const signIn: ExchangeCheck<UserData> = {
  answeredBelow: 500,
  expectRequest: (request) => {
    expect(request.url).toBe('/authserver/api/auth');
    const sent = JSON.parse(request.body) as Record<string, unknown>;
    expect(sent['password']).toBe(encodePassword(PASSWORD));
  },
  call: (transport) =>
    loginUseCaseFor(transport).loginRequest(new User('', '12345678909', PASSWORD, CNPJ)),
  read: (settled, body) => {
    if (body.readable) {
      expect(settled.ok, settled.ok ? '' : String(settled.error)).toBe(true);
      if (settled.ok) {
        expect(settled.value).toBeInstanceOf(UserData);
        expect(settled.value.accessToken).toBe(body.rows[0]?.['access_token'] ?? undefined);
      }
    } else {
      expect(settled.ok).toBe(false);
      if (!settled.ok) expect(settled.error).toBeInstanceOf(JsonFieldError);
    }
    return `${body.mutation.kind}:${body.readable ? 'read' : 'refused'}`;
  },
};

const JSON_TYPE = 'application/json; charset=utf-8';
const detectionBody = (
  kind: GeneratedBody['mutation']['kind'],
  text: string,
  contentType: string,
): GeneratedBody => ({ mutation: { kind }, text, contentType, readable: true, rows: [] });

/** Company detection answers plain text: a CNPJ, nothing, or whatever a server or proxy sends. */
const detectionBodies: fc.Arbitrary<GeneratedBody> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc
      .tuple(
        fc.constantFrom(CNPJ, '11.222.333/0001-81', '12345678000195'),
        fc.constantFrom('text/plain; charset=utf-8', 'text/html', ''),
      )
      .map(([text, type]) => detectionBody('valid', text, type)),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom(JSON_TYPE, 'text/plain', 'text/html')
      .map((type) => detectionBody('emptyBody', '', type)),
  },
  {
    weight: 2,
    arbitrary: fc
      .oneof(
        fc.constant(CNPJ),
        fc.constant(null),
        fc.constant(''),
        fc.integer(),
        fc.boolean(),
        fc.jsonValue({ maxDepth: 2 }),
      )
      .map((value) => detectionBody('bodyNotObject', JSON.stringify(value), JSON_TYPE)),
  },
  {
    weight: 2,
    arbitrary: fc
      .tuple(fc.string({ maxLength: 30 }), fc.constantFrom(JSON_TYPE, 'text/plain', ''))
      .map(([text, type]) => detectionBody('notJson', text, type)),
  },
  {
    weight: 1,
    arbitrary: fc.constant(
      detectionBody('html', '<html><body><h1>502 Bad Gateway</h1></body></html>', 'text/html'),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constant(detectionBody('hugeGarbage', 'z'.repeat(3 * 1024 * 1024), 'text/plain')),
  },
);

/** The body as the client decodes it: JSON when the answer says so and it parses, else text. */
function decoded(body: GeneratedBody): unknown {
  if (!/[/+]json\b/i.test(body.contentType)) return body.text;
  try {
    return JSON.parse(body.text) as unknown;
  } catch {
    return body.text;
  }
}

const detection: ExchangeCheck<string | undefined> = {
  answeredBelow: 500,
  logsClientFailures: false,
  expectRequest: (request) => {
    expect(request.url).toBe('/auth-user');
    expect(request.method).toBe('GET');
  },
  call: (transport) => loginUseCaseFor(transport).authType(),
  read: (settled, body) => {
    const value = decoded(body);
    if (value === null || value === '') {
      expect(settled).toEqual({ ok: true, value: undefined });
      return `${body.mutation.kind}:none`;
    }
    if (typeof value === 'string') {
      expect(settled).toEqual({ ok: true, value });
      return `${body.mutation.kind}:text`;
    }
    // A body that is not text is an error of its own; the application root ignores it.
    expect(settled.ok).toBe(false);
    if (!settled.ok) expect(settled.error).toBeInstanceOf(TypeError);
    return `${body.mutation.kind}:refused`;
  },
};

describe('answers of the authentication host', () => {
  it(`${CASES} generated sign-in answers yield the user data, a reading failure, or the failure of the status rule, and never log the password`, async () => {
    const tally = new CaseTally();
    await fc.assert(
      fc.asyncProperty(exchanges(answerBodies(USER_DATA, 'object')), (exchange) =>
        playExchange(harness, signIn, exchange, tally),
      ),
      { numRuns: CASES },
    );
    if (process.env.PROPERTY_TALLY) process.stdout.write(`sign-in: ${tally.total} ${tally}\n`);
  }, 120_000);

  it(`${CASES} generated company detection answers yield a text, nothing, or a failure, unlogged`, async () => {
    const tally = new CaseTally();
    await fc.assert(
      fc.asyncProperty(exchanges(detectionBodies), (exchange) =>
        playExchange(harness, detection, exchange, tally),
      ),
      { numRuns: CASES },
    );
    if (process.env.PROPERTY_TALLY) process.stdout.write(`detection: ${tally.total} ${tally}\n`);
  }, 120_000);
});
