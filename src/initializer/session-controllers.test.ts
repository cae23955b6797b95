import { memorySealedFiles } from '../test-support/memory-sealed-files';
import { createStore } from 'jotai';
import type { AuthorizedBranchOffice } from '../domain/entity/general-register/authorized-branch-office';
import { DataConfig } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';
import { openMemoryPreferences } from '../test-support/preferences-fixture';
import { FixtureServer, type FixtureAnswer } from '../test-support/fixture-server';
import { makeToken } from '../test-support/tokens';
import { AppInitializer } from './app-initializer';
import { UserLoginPreferences } from '../domain/entity/preferences/user-login-preferences';
import { LateInitializationError } from '../shared/helpers/late';
import { ScriptedLocalAuthenticator } from '../platform/local-authenticator.scripted';
import { authTypeProvider, setAuthType } from '../app/pages/core/controller/auth-type-provider';
import { replaceDeviceFacilities } from '../app/pages/core/controller/device-provider';
import { enableTokenProvider } from '../app/pages/core/controller/enable-token-provider';
import {
  filialStateProvider,
  setFilialState,
} from '../app/pages/core/controller/filial-state-provider';
import {
  firstUserLoginPreferencesProvider,
  setFirstUserLoginPreferences,
} from '../app/pages/core/controller/first-user-login-preferences-provider';
import { localAuthProvider } from '../app/pages/core/controller/local-auth-controller';
import {
  loginPreferenceProvider,
  setLoginPreference,
} from '../app/pages/core/controller/login-preference-provider';
import {
  passwordStateProvider,
  setPasswordState,
} from '../app/pages/core/controller/password-state-provider';
import { preferencesControllerProvider } from '../app/pages/core/controller/preferences-controller';
import type { StoreRef } from '../app/state/store-ref';
import { authControllerProvider } from '../app/pages/core/controller/auth-controller';
import {
  authorizedBranchOfficeController,
  authorizedBranchOfficeProvider,
} from '../app/pages/core/controller/authorized-branch-office-controller';
import { consoleOfEachTest } from '../test-support/log-capture';

const logged = consoleOfEachTest();

const TOKEN = makeToken();

const row = (
  codigo: number,
  cgcCpf = `00.000.000/00${String(codigo).padStart(2, '0')}-00`,
  nomeLista = `LOJA ${codigo}`,
) => ({
  codigo,
  nomeLista,
  nomeFantasia: `Fantasia ${codigo}`,
  razaoSocial: `Razão ${codigo}`,
  cgcCpf,
});

let server: FixtureServer;
let registry: () => FixtureAnswer;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  registry = () => ({ body: { data: [] } });
  server.answer((request) => {
    if (request.url === '/authserver/api/auth') return { body: { data: { access_token: TOKEN } } };
    if (request.url.startsWith('/cadastro/api/geral/pessoa/filial?')) return registry();
    throw new Error(`Unexpected request ${request.method} ${request.url}`);
  });
  const preferences = await openMemoryPreferences();
  await new AppInitializer().init({
    keptFiles: memorySealedFiles(),
    apiHost: server.origin,
    errorReporter: preferences.errorReporter,
    openPreferences: async () => preferences.repository,
  });
});

afterEach(() => {
  expect(server.unexpected).toEqual([]);
  DataConfig.resetForTests();
  DomainConfig.resetForTests();
});

async function signedIn(): Promise<StoreRef> {
  const store = createStore();
  await store.get(authControllerProvider).login('12345678901', 'senha', '11222333000181');
  return store;
}

async function loaded(rows: ReturnType<typeof row>[]): Promise<StoreRef> {
  registry = () => ({ body: { data: rows } });
  const store = await signedIn();
  await store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store);
  return store;
}

describe('AuthorizedBranchOfficeController over the composed app', () => {
  it('asks with the signed-in token and lets watchers see the list grow one store at a time', async () => {
    registry = () => ({ body: { data: [row(1), row(2), row(3)] } });
    const store = await signedIn();
    const seen: number[] = [];
    store.sub(authorizedBranchOfficeProvider, () =>
      seen.push(store.get(authorizedBranchOfficeProvider).length),
    );
    await store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store);
    expect(server.requests.at(-1)?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(store.get(authorizedBranchOfficeProvider).map((o) => [o.codigo, o.selected])).toEqual([
      [1, true],
      [2, true],
      [3, true],
    ]);
  });

  it('publishes an empty answer once', async () => {
    const store = await signedIn();
    let published = 0;
    store.sub(authorizedBranchOfficeProvider, () => published++);
    await store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store);
    expect(published).toBe(1);
    expect(store.get(authorizedBranchOfficeProvider)).toEqual([]);
  });

  it('leaves the list as it was when the request fails', async () => {
    const store = await loaded([row(1)]);
    const before = store.get(authorizedBranchOfficeProvider);
    registry = () => ({ status: 403 });
    await expect(
      store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store),
    ).rejects.toThrow();
    expect(store.get(authorizedBranchOfficeProvider)).toBe(before);
    expect(
      logged.take(/\[GeneralRegisterService\] ERROR Answer refused .*status=403/),
    ).toHaveLength(1);
  });

  it('refuses to load the stores before a sign-in, without asking the registry', async () => {
    const store = createStore();
    await expect(
      store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store),
    ).rejects.toThrow('signed-in user');
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['11222333000181', 'LOJA CENTRO'],
    ['11222333000182', ''],
    ['', ''],
  ])(
    'getFilial(%j) finds the first store whose punctuated CNPJ holds those digits',
    async (claim, expected) => {
      const store = await loaded([
        row(1, '99.888.777/0001-66', 'LOJA NORTE'),
        row(2, '11.222.333/0001-81', 'LOJA CENTRO'),
        row(3, '11.222.333/0001-81', 'LOJA DUPLICADA'),
      ]);
      expect(await store.get(authorizedBranchOfficeController).getFilial(store, claim)).toBe(
        expected,
      );
    },
  );

  it('getFilial also drops letters, "!" and "@" from the stored CNPJ', async () => {
    const store = await loaded([row(1, 'CNPJ11.222.333/0001-81!@', 'LOJA A')]);
    expect(
      await store.get(authorizedBranchOfficeController).getFilial(store, '11222333000181'),
    ).toBe('LOJA A');
  });

  it('selects exactly the rows of one code, duplicates too, without changing the published list', async () => {
    const store = await loaded([row(1), row(2), row(1), row(3)]);
    const controller = store.get(authorizedBranchOfficeController);
    expect(controller.getIdAuthorizedBranches(store)).toEqual([1, 2, 1, 3]);
    const published = store.get(authorizedBranchOfficeProvider);
    const picked = published[0] as AuthorizedBranchOffice;
    await controller.selected(store, picked);
    expect(controller.getIdAuthorizedBranches(store)).toEqual([1, 1]);
    expect(published.every((o) => o.selected)).toBe(true);
    expect(Object.isFrozen(store.get(authorizedBranchOfficeProvider))).toBe(true);
    await controller.selectedAll(store);
    expect(controller.getIdAuthorizedBranches(store)).toEqual([1, 2, 1, 3]);
  });

  it('yields no codes for an empty list', () => {
    const store = createStore();
    expect(store.get(authorizedBranchOfficeController).getIdAuthorizedBranches(store)).toEqual([]);
  });
});

describe('the session cells', () => {
  it('build each controller on first use, from the composed use cases, once per state container', async () => {
    const store = createStore();
    expect(store.get(authControllerProvider)).toBe(store.get(authControllerProvider));
    expect(store.get(preferencesControllerProvider)).toBe(store.get(preferencesControllerProvider));
    expect(store.get(authorizedBranchOfficeController)).toBe(
      store.get(authorizedBranchOfficeController),
    );
    expect(store.get(localAuthProvider)).toBe(store.get(localAuthProvider));
    await store.get(preferencesControllerProvider).setSmartLoginPreference(true);
    await new DomainConfig().preferencesUseCase.getGlobalPreferences().then((stored) => {
      expect(stored?.smartLogin).toBe(true);
    });
  });

  it('cannot build a controller before start-up has composed the use cases', () => {
    DataConfig.resetForTests();
    DomainConfig.resetForTests();
    expect(() => createStore().get(authControllerProvider)).toThrow(LateInitializationError);
  });

  it('start with the values a fresh process has, and change only through their setters', () => {
    const store = createStore();
    expect([
      store.get(authTypeProvider),
      store.get(loginPreferenceProvider),
      store.get(firstUserLoginPreferencesProvider),
      store.get(passwordStateProvider),
      store.get(filialStateProvider),
      store.get(enableTokenProvider),
    ]).toEqual([false, false, undefined, '', '', false]);
    const typed = new UserLoginPreferences('12.345.678/0001-90', '123', 'senha', '');
    setAuthType(store, true);
    setLoginPreference(store, true);
    setFirstUserLoginPreferences(store, typed);
    setPasswordState(store, 'senha');
    setFilialState(store, 'LOJA CENTRO');
    expect([
      store.get(authTypeProvider),
      store.get(loginPreferenceProvider),
      store.get(firstUserLoginPreferencesProvider),
      store.get(passwordStateProvider),
      store.get(filialStateProvider),
    ]).toEqual([true, true, typed, 'senha', 'LOJA CENTRO']);
  });

  it('let a state container put another unlock facility in place of the device', async () => {
    const store = createStore();
    const device = new ScriptedLocalAuthenticator(false);
    replaceDeviceFacilities(store, { localAuthenticator: device });
    expect(await store.get(localAuthProvider).authenticate()).toBe(false);
    expect(device.reasons).toEqual(['Valide sua Biometria']);
  });
});
