import { describe, expect, it } from 'vitest';
import { readSettings, SettingsError } from './settings.ts';

describe('readSettings', () => {
  it('has the demo defaults', () => {
    const settings = readSettings({});
    expect(settings).toMatchObject({
      host: '127.0.0.1',
      port: 8100,
      chain: { stores: 8, sellersPerStore: undefined, months: 15, companyCnpj: '11222333000181' },
      detectCompany: false,
      maintenance: false,
      faults: false,
      frozenAt: undefined,
    });
    expect(settings.users).toEqual([
      { code: '12345678909', password: 'demo1234', name: expect.any(String), stores: 'all' },
      { code: '98765432100', password: 'demo1234', name: expect.any(String), stores: [1, 2] },
    ]);
  });

  it('reports every wrong setting at once, naming each', () => {
    const env = {
      PORT: 'http',
      COMPANY_CNPJ: '11.222.333/0001-82',
      DEMO_NOW: 'yesterday',
      MANAGER_STORES: '1,9',
      TOKEN_SECRET: 'short',
      DETECT_COMPANY: 'yes',
    };
    let problems: readonly string[] = [];
    try {
      readSettings(env);
    } catch (error) {
      if (error instanceof SettingsError) problems = error.problems;
    }
    expect(problems.map((p) => p.split(' ')[0])).toEqual([
      'COMPANY_CNPJ',
      'DEMO_NOW',
      'MANAGER_STORES',
      'TOKEN_SECRET',
      'PORT',
      'DETECT_COMPANY',
    ]);
  });

  it.each([
    [{}, [5, 3, 20]],
    [{ LOGIN_MAX_FAILURES: '2' }, [2, 2, 20]],
    [{ LOGIN_MAX_FAILURES_PER_ADDRESS: '5', LOGIN_ATTEMPTS_PER_ADDRESS: '1000' }, [5, 5, 1000]],
  ])('reads the sign-in limits of %o', (env, [failures, perAddress, attempts]) => {
    expect(readSettings(env)).toMatchObject({
      loginMaxFailures: failures,
      loginMaxFailuresPerAddress: perAddress,
      loginAttemptsPerAddress: attempts,
    });
  });

  it('refuses a share per address above the lock itself', () => {
    expect(() =>
      readSettings({ LOGIN_MAX_FAILURES: '3', LOGIN_MAX_FAILURES_PER_ADDRESS: '4' }),
    ).toThrow(/LOGIN_MAX_FAILURES_PER_ADDRESS must not be above LOGIN_MAX_FAILURES/);
  });

  it.each([
    [undefined, []],
    ['off', []],
    ['https://localhost, capacitor://localhost', ['https://localhost', 'capacitor://localhost']],
  ])('reads the cross-origin list %s', (value, origins) => {
    const env = value === undefined ? {} : { CORS_ORIGINS: value };
    expect(readSettings(env).corsOrigins).toEqual(origins);
  });

  it.each(['*', 'https://localhost/', 'localhost', 'https://a.example,'])(
    'refuses %s as a cross-origin list',
    (value) => {
      expect(() => readSettings({ CORS_ORIGINS: value })).toThrow(/CORS_ORIGINS must be origins/);
    },
  );

  it('takes the port of the command line over PORT', () => {
    expect(readSettings({ PORT: '9000' }, { port: '4181' }).port).toBe(4181);
  });
});
