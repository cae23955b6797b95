import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger } from '../../../platform/logger';
import { FixtureServer } from '../../../test-support/fixture-server';
import { GeneralRegisterService } from '../../service/general-register/general-register-service';
import { HttpClient } from '../../service/http-client';
import { GeneralPersonRepository } from './general-person-repository';

const row = (overrides: Record<string, unknown> = {}) => ({
  codigo: 12,
  nomeLista: 'FARMA CENTRO',
  nomeFantasia: 'Farma Centro',
  razaoSocial: 'Farma Centro Ltda',
  cgcCpf: '11.222.333/0012-09',
  ...overrides,
});

let server: FixtureServer;
let repository: GeneralPersonRepository;

beforeAll(async () => {
  server = await FixtureServer.start();
  const service = new GeneralRegisterService(
    `${server.origin}/cadastro/api`,
    new HttpClient(),
    new Logger('t', () => {}),
  );
  repository = new GeneralPersonRepository(service);
});
afterAll(() => server.stop());

describe('GeneralPersonRepository', () => {
  it('reads the stores in answer order, every one selected, the CNPJ text unchanged', async () => {
    server.answer(() => ({
      body: { data: [row(), row({ codigo: 13, cgcCpf: '11222333001390' })] },
    }));
    const stores = await repository.getAuthorizedFilial('tok');
    expect(stores.map((s) => [s.codigo, s.cgcCpf, s.selected])).toEqual([
      [12, '11.222.333/0012-09', true],
      [13, '11222333001390', true],
    ]);
    expect(stores[0]!.copyWith(false)).toMatchObject({
      codigo: 12,
      nomeLista: 'FARMA CENTRO',
      selected: false,
    });
    expect(stores[0]!.selected).toBe(true);
  });

  it('reads an empty list', async () => {
    server.answer(() => ({ body: { data: [] } }));
    expect(await repository.getAuthorizedFilial('tok')).toEqual([]);
  });

  it.each([
    ['a null trade name', { data: [row({ nomeFantasia: null })] }, /"nomeFantasia" must be a text/],
    ['a missing code', { data: [row({ codigo: undefined })] }, /"codigo" must be an integer/],
    [
      'a fractional code',
      { data: [row({ codigo: 1.5 })] },
      /"codigo" must be an integer, found a fraction/,
    ],
    [
      'a code as text',
      { data: [row({ codigo: '12' })] },
      /"codigo" must be an integer, found a string/,
    ],
    ['data not an array', { data: {} }, /"data" must be an array/],
    ['no body', undefined, /"body" must be an object/],
  ])('fails the whole call on %s', async (_, body, message) => {
    server.answer(() => ({ body }));
    await expect(repository.getAuthorizedFilial('tok')).rejects.toThrow(message);
  });
});
