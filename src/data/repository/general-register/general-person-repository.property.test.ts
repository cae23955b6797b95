import * as fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AuthorizedBranchOffice } from '../../../domain/entity/general-register/authorized-branch-office';
import { GeneralPersonUseCase } from '../../../domain/usecase/general-register/general-person-use-case';
import { RecordingErrorReporter } from '../../../platform/error-reporter';
import { Logger } from '../../../platform/logger';
import { JsonFieldError } from '../../../shared/helpers/json-reader';
import { answerBodies, exchanges, type RowShape } from '../../../test-support/answer-arbitraries';
import {
  CaseTally,
  playExchange,
  targetOf,
  type ExchangeCheck,
  type ExchangeHarness,
} from '../../../test-support/answer-property';
import { FixtureServer, refusedOrigin } from '../../../test-support/fixture-server';
import { LogCapture, secretMarker } from '../../../test-support/log-capture';
import {
  AUTHORIZED_FILIAL_PATH,
  GeneralRegisterService,
} from '../../service/general-register/general-register-service';
import { HttpClient } from '../../service/http-client';
import { GeneralPersonRepository } from './general-person-repository';

const CASES = Number(process.env.PROPERTY_CASES ?? 1000);
const TOKEN = secretMarker('Token');

/** A store as the registry writes it: every field is required. */
const STORE_ROW: RowShape = {
  fields: {
    codigo: 'int',
    nomeLista: 'text',
    nomeFantasia: 'text',
    razaoSocial: 'text',
    cgcCpf: 'text',
  },
  required: ['codigo', 'nomeLista', 'nomeFantasia', 'razaoSocial', 'cgcCpf'],
  values: {
    codigo: fc.integer({ min: 1, max: 9999 }),
    cgcCpf: fc.constantFrom('11.222.333/0001-81', '11222333000181', '123.456.789-09', ''),
  },
};

let harness: ExchangeHarness;

beforeAll(async () => {
  harness = {
    server: await FixtureServer.start(),
    refused: await refusedOrigin(),
    logs: new LogCapture().captureConsole(),
    reporter: new RecordingErrorReporter(),
    secrets: [TOKEN],
  };
});
afterAll(async () => {
  harness.logs.restore();
  await harness.server.stop();
});

const check: ExchangeCheck<AuthorizedBranchOffice[]> = {
  answeredBelow: 500,
  expectRequest: (request) => {
    expect(request.url).toBe(`/cadastro/api${AUTHORIZED_FILIAL_PATH}`);
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
  },
  call: (transport) => {
    const { origin, timeouts } = targetOf(harness, transport);
    const service = new GeneralRegisterService(
      `${origin}/cadastro/api`,
      new HttpClient(),
      new Logger('GeneralRegisterService', harness.logs.sink),
      timeouts,
    );
    return new GeneralPersonUseCase(new GeneralPersonRepository(service)).getAuthorizedFilial(
      TOKEN,
    );
  },
  // Unlike the report endpoints, an answer that cannot be read fails the call.
  read: (settled, body) => {
    if (body.readable) {
      expect(settled.ok, settled.ok ? '' : String(settled.error)).toBe(true);
      if (settled.ok) {
        expect(settled.value.map((store) => store.codigo)).toEqual(
          body.rows.map((row) => row['codigo']),
        );
        for (const store of settled.value) {
          expect(store).toBeInstanceOf(AuthorizedBranchOffice);
          expect(store.selected).toBe(true);
        }
      }
    } else {
      expect(settled.ok).toBe(false);
      if (!settled.ok) expect(settled.error).toBeInstanceOf(JsonFieldError);
    }
    expect(harness.reporter.reports).toEqual([]);
    return `${body.mutation.kind}:${body.readable ? 'read' : 'refused'}`;
  },
};

describe('answers of /geral/pessoa/filial', () => {
  it(`${CASES} generated answers yield the stores, a reading failure, or the failure of the status rule`, async () => {
    const tally = new CaseTally();
    await fc.assert(
      fc.asyncProperty(exchanges(answerBodies(STORE_ROW, 'list')), (exchange) =>
        playExchange(harness, check, exchange, tally),
      ),
      { numRuns: CASES },
    );
    if (process.env.PROPERTY_TALLY) process.stdout.write(`registry: ${tally.total} ${tally}\n`);
  }, 120_000);
});
