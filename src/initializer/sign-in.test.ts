import { memorySealedFiles } from '../test-support/memory-sealed-files';
import { createStore } from 'jotai';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authTypeProvider, setAuthType } from '../app/pages/core/controller/auth-type-provider';
import { authControllerProvider } from '../app/pages/core/controller/auth-controller';
import { replaceDeviceFacilities } from '../app/pages/core/controller/device-provider';
import { filialStateProvider } from '../app/pages/core/controller/filial-state-provider';
import { setFirstUserLoginPreferences } from '../app/pages/core/controller/first-user-login-preferences-provider';
import { loginPreferenceProvider } from '../app/pages/core/controller/login-preference-provider';
import { passwordStateProvider } from '../app/pages/core/controller/password-state-provider';
import { preferencesControllerProvider } from '../app/pages/core/controller/preferences-controller';
import { _usePasswdLogin, _useSmartLogin } from '../app/pages/info/phone-unlock-choice';
import { loginRequest, type LoginRequestOptions } from '../app/pages/login/login-request';
import type { LoginScreen } from '../app/pages/login/login-screen';
import { injectDependencies } from '../app/main/inject-dependencies';
import { shownFiguresProvider } from '../app/pages/dashboard/refresh/shown-figures-provider';
import { setErrorReporter } from '../app/state/error-reporter-provider';
import type { StoreRef } from '../app/state/store-ref';
import { DataConfig } from '../data/config/data-config';
import { DomainConfig } from '../domain/config/domain-config';
import { GlobalPreferences } from '../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../domain/entity/preferences/user-login-preferences';
import type { IPreferencesRepository } from '../domain/repository/i-preferences-repository';
import type { ConnectionType } from '../platform/connectivity';
import { FixedConnectivity } from '../platform/connectivity.fixed';
import { RecordingErrorReporter } from '../platform/error-reporter';
import { LocalAuthError } from '../platform/local-authenticator';
import { ScriptedLocalAuthenticator } from '../platform/local-authenticator.scripted';
import { byPath, type FixtureRoutes } from '../test-support/fixture-routes';
import { FixtureServer, type FixtureAnswer } from '../test-support/fixture-server';
import { openMemoryPreferences, type MemoryPreferences } from '../test-support/preferences-fixture';
import { consoleOfEachTest } from '../test-support/log-capture';
import { makeClaims, makeToken } from '../test-support/tokens';
import { AppInitializer } from './app-initializer';
import { PATIENCE } from '../test-support/patience';

// The dashboard's code is not needed to judge where a sign-in leads.
vi.mock('../app/main/home-route', () => ({
  homeRoute: { Page: () => null, preload: async () => undefined },
}));

const AUTH = '/authserver/api/auth';
const DETECT = '/auth-user';
const FILIAIS = '/dashboard/api/Vendas/filiais';
const VENDEDORES = '/dashboard/api/Vendas/vendedores';
const REGISTRY = '/cadastro/api/geral/pessoa/filial';

const TOKEN = makeToken(makeClaims({ username: 'HELENA DUARTE', cnpj: '11222333000181' }));
const typed = new UserLoginPreferences('11.222.333/0001-81', '12345678909', 'demo1234', '');

/** The store list's query changes nothing here: any request to the registry path gets the list. */
function registryAnswer(): FixtureAnswer {
  return {
    body: {
      data: [
        {
          codigo: 1,
          nomeLista: 'LOJA CENTRO',
          nomeFantasia: 'Centro',
          razaoSocial: 'Centro Ltda',
          cgcCpf: '11.222.333/0001-81',
        },
      ],
    },
  };
}

function okRoutes(): Record<string, () => FixtureAnswer> {
  return {
    [AUTH]: () => ({ body: { data: { access_token: TOKEN } } }),
    [DETECT]: () => ({ body: '', contentType: 'text/plain' }),
    [FILIAIS]: () => ({ body: { data: [] } }),
    [VENDEDORES]: () => ({ body: { data: [] } }),
    [REGISTRY]: registryAnswer,
  };
}

/** The preference store, with writes that a test can make fail. */
class FlakyPreferences implements IPreferencesRepository {
  failing = new Set<keyof IPreferencesRepository>();
  constructor(private readonly inner: IPreferencesRepository) {}
  private check(operation: keyof IPreferencesRepository): void {
    if (this.failing.has(operation)) throw new Error(`${operation} failed`);
  }
  async getLoginPreferences() {
    this.check('getLoginPreferences');
    return this.inner.getLoginPreferences();
  }
  async setLoginPreferences(record: UserLoginPreferences) {
    this.check('setLoginPreferences');
    return this.inner.setLoginPreferences(record);
  }
  async getGlobalPreferences() {
    this.check('getGlobalPreferences');
    return this.inner.getGlobalPreferences();
  }
  async setGlobalPreferences(record: GlobalPreferences) {
    this.check('setGlobalPreferences');
    return this.inner.setGlobalPreferences(record);
  }
  async cleanPreferences() {
    this.check('cleanPreferences');
    return this.inner.cleanPreferences();
  }
}

/** A screen that writes down what the user would have seen. */
class RecordingScreen implements LoginScreen {
  readonly seen: string[] = [];
  private open = 0;
  readonly navigation = {
    push: (route: string) => void this.seen.push(`push ${route}`),
    replace: (route: string) => void this.seen.push(`replace ${route}`),
  };
  navigationReady: () => Promise<void> = async () => {};
  openSpinner() {
    this.open += 1;
    let closed = false;
    return {
      close: () => {
        if (closed) return;
        closed = true;
        this.open -= 1;
      },
    };
  }
  showLoginError(message: string | undefined) {
    this.seen.push(`dialog ${message ?? '(none)'}`);
  }
  get spinnerOpen(): boolean {
    return this.open > 0;
  }
}

let server: FixtureServer;
let routes: Record<string, () => FixtureAnswer>;
let memory: MemoryPreferences;
let preferences: FlakyPreferences;
let reporter: RecordingErrorReporter;
let connectivity: FixedConnectivity;
let unlock: ScriptedLocalAuthenticator;
let ref: StoreRef;
const logged = consoleOfEachTest();
let screen: RecordingScreen;

beforeAll(async () => {
  server = await FixtureServer.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  routes = okRoutes();
  const table: FixtureRoutes = new Proxy(
    {},
    { get: (_, path: string) => routes[path.split('?', 1)[0] ?? path] },
  );
  server.answer(byPath(table));
  memory = await openMemoryPreferences();
  preferences = new FlakyPreferences(memory.repository);
  await new AppInitializer().init({
    keptFiles: memorySealedFiles(),
    apiHost: server.origin,
    errorReporter: memory.errorReporter,
    openPreferences: async () => preferences,
    // Short enough for the cases that never answer, long enough for an answer on a busy machine.
    timeouts: { standardMs: 2_000, companyDetectionMs: 2_000 },
  });
  reporter = new RecordingErrorReporter();
  connectivity = new FixedConnectivity(['wifi']);
  unlock = new ScriptedLocalAuthenticator(true, true);
  ref = createStore();
  replaceDeviceFacilities(ref, { connectivity, localAuthenticator: unlock });
  setErrorReporter(ref, reporter);
  screen = new RecordingScreen();
});

afterEach(() => {
  expect(server.unexpected).toEqual([]);
  expect(screen.spinnerOpen).toBe(false);
  DataConfig.resetForTests();
  DomainConfig.resetForTests();
});

const signIn = (options?: LoginRequestOptions) =>
  loginRequest(screen, ref, '11.222.333/0001-81', 'demo1234', '12345678909', options);

const requestsTo = (path: string) => server.requests.filter((r) => r.url.startsWith(path));

const SERVICE_ERROR = /^console\.error \[\w+Service\] ERROR /;

const MAINTENANCE: FixtureAnswer = { status: 503, body: { status: 3, msg: 'Manutenção' } };

describe('a sign-in that fails', () => {
  it.each<[string, FixtureAnswer, string]>([
    [
      'a maintenance body',
      { status: 503, body: { status: 3, msg: 'Manutenção' } },
      'push /maintenance',
    ],
    [
      'a message',
      { status: 500, body: { status: 1, msg: 'Usuário ou senha inválidos.' } },
      'dialog Usuário ou senha inválidos.',
    ],
    ['a status 3 written as text', { status: 500, body: { status: '3', msg: 'x' } }, 'dialog x'],
    ['no message', { status: 500, body: { status: 1 } }, 'dialog (none)'],
    ['a null message', { status: 500, body: { status: 1, msg: null } }, 'dialog (none)'],
    ['a message that is no text', { status: 500, body: { msg: 42 } }, 'dialog (none)'],
    [
      'a body that is no JSON object',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'dialog (none)',
    ],
    ['a JSON list', { status: 500, body: [{ status: 3 }] }, 'dialog (none)'],
    ['no answer in time', { hang: true }, 'dialog (none)'],
    [
      'a refusal below 500 (a business failure)',
      { status: 401, body: { status: 1, msg: 'x' } },
      'push /maintenance',
    ],
  ])('with %s leads to %s', async (_, answer, expected) => {
    routes[AUTH] = () => answer;
    await signIn();
    expect(screen.seen).toEqual([expected]);
    expect(ref.get(passwordStateProvider)).toBe('demo1234');
    // The service logs the failure once, with the facts of the request and nothing typed.
    const lines = logged.take(SERVICE_ERROR);
    expect(lines).toEqual([
      expect.stringMatching(/^console\.error \[AuthService\] ERROR .*operation=login/),
    ]);
    expect(lines[0]).not.toContain('demo1234');
  });

  it.each<[string, () => void, string]>([
    ['under maintenance', () => (routes[AUTH] = () => MAINTENANCE), 'push /maintenance'],
    ['offline', () => (connectivity.types = ['none']), 'push /connection'],
    ['signed in', () => undefined, 'replace /local/auth/preference'],
  ])(
    '%s, keeps the spinner up until the screen can move, then moves once',
    async (_, arrange, expected) => {
      arrange();
      let release = () => {};
      let asked = false;
      screen.navigationReady = () => {
        asked = true;
        return new Promise((resolve) => (release = resolve));
      };
      const signingIn = signIn();
      await vi.waitFor(() => expect(asked).toBe(true), PATIENCE);
      expect(screen.spinnerOpen).toBe(true);
      expect(screen.seen).toEqual([]);
      release();
      await signingIn;
      expect(screen.seen).toEqual([expected]);
      // Maintenance is a failed answer, logged as such; the other two log nothing.
      expect(logged.take(SERVICE_ERROR)).toHaveLength(expected === 'push /maintenance' ? 1 : 0);
    },
  );

  it('with a refused connection shows the dialog without a message', async () => {
    DataConfig.resetForTests();
    DomainConfig.resetForTests();
    const closed = await FixtureServer.start();
    const origin = closed.origin;
    await closed.stop();
    await new AppInitializer().init({
      keptFiles: memorySealedFiles(),
      apiHost: origin,
      errorReporter: memory.errorReporter,
      openPreferences: async () => preferences,
    });
    ref = createStore();
    replaceDeviceFacilities(ref, { connectivity });
    await signIn();
    expect(screen.seen).toEqual(['dialog (none)']);
    expect(logged.take(SERVICE_ERROR)).toEqual([expect.stringContaining('code=ECONNREFUSED')]);
  });

  it.each<[ConnectionType[]]>([[['none']], [['other']], [[]]])(
    'without mobile data or Wi-Fi (%j) goes to the no-connection screen and sends nothing',
    async (types) => {
      connectivity.types = types;
      await signIn();
      expect(screen.seen).toEqual(['push /connection']);
      expect(server.requests).toEqual([]);
      expect(ref.get(passwordStateProvider)).toBe('');
    },
  );

  it('in one of the first loads is judged once they have all ended', async () => {
    routes[REGISTRY] = () => ({ status: 500, body: { status: 1, msg: 'Falha no cadastro' } });
    await signIn();
    expect(screen.seen).toEqual(['dialog Falha no cadastro']);
    expect(logged.take(SERVICE_ERROR)).toEqual([
      expect.stringContaining('[GeneralRegisterService] ERROR'),
    ]);
    expect(requestsTo(FILIAIS).length).toBeGreaterThan(0);
    expect(requestsTo(VENDEDORES).length).toBeGreaterThan(0);
  });

  it('for a fault of the app itself is also reported', async () => {
    routes[AUTH] = () => ({ body: { data: 'no token here' } });
    await signIn();
    expect(screen.seen).toEqual(['push /maintenance']);
    expect(reporter.reports).toHaveLength(1);
  });

  it('that the user can be told about is not reported', async () => {
    routes[AUTH] = () => ({ status: 500, body: { status: 1, msg: 'Usuário ou senha inválidos.' } });
    await signIn();
    expect(reporter.reports).toEqual([]);
    expect(logged.take(SERVICE_ERROR)).toHaveLength(1);
  });
});

describe('a sign-in that succeeds', () => {
  it('sends the typed data, loads the first figures and offers phone unlock when no choice is stored', async () => {
    await signIn();
    expect(screen.seen).toEqual(['replace /local/auth/preference']);
    expect(JSON.parse(requestsTo(AUTH)[0]?.body ?? '{}')).toEqual({
      email: '',
      cdUsuario: '12345678909',
      password: Buffer.from('demo1234').toString('base64'),
      cnpj: '11.222.333/0001-81',
    });
    expect(requestsTo(FILIAIS).length).toBeGreaterThan(0);
    expect(requestsTo(REGISTRY)).toHaveLength(1);
    expect(ref.get(passwordStateProvider)).toBe('demo1234');
    await vi.waitFor(() => expect(ref.get(filialStateProvider)).toBe('LOJA CENTRO'), PATIENCE);
  });

  it('goes to the dashboard when a choice is stored', async () => {
    await ref.get(preferencesControllerProvider).setSmartLoginPreference(false);
    await signIn();
    expect(screen.seen).toEqual(['replace /home']);
  });

  it('signs in with the detected company when the company was detected', async () => {
    routes[DETECT] = () => ({ body: '99888777000166', contentType: 'text/plain' });
    await ref.get(authControllerProvider).authType();
    setAuthType(ref, true);
    await signIn();
    expect(JSON.parse(requestsTo(AUTH)[0]?.body ?? '{}')).toMatchObject({ cnpj: '99888777000166' });
  });

  it('waits for the store to be emptied, and offers phone unlock again when emptying failed', async () => {
    await ref.get(preferencesControllerProvider).setSmartLoginPreference(true);
    let finishClearing: (cleared: boolean) => void = () => {};
    const cleared = new Promise<boolean>((resolve) => {
      // Written down beside the screen's moves: a move made before the emptying ended comes first.
      finishClearing = (done) => {
        screen.seen.push('emptied');
        resolve(done);
      };
    });
    const signingIn = signIn({ cleared });
    await vi.waitFor(() => expect(requestsTo(REGISTRY)).toHaveLength(1), PATIENCE);
    // The first figures are in: only the emptying holds the sign-in back now.
    await vi.waitFor(() => expect(ref.get(shownFiguresProvider)).toBeDefined(), PATIENCE);
    expect(screen.seen).toEqual([]);
    finishClearing(false);
    await signingIn;
    expect(screen.seen).toEqual(['emptied', 'replace /local/auth/preference']);
  });
});

describe('the phone-unlock offer', () => {
  async function signedInFirstTime(): Promise<void> {
    setFirstUserLoginPreferences(ref, typed);
    await ref.get(authControllerProvider).login('12345678909', 'demo1234', '11.222.333/0001-81');
  }

  async function storedAfterRestart() {
    const restarted = await openMemoryPreferencesOver(memory);
    return {
      login: await restarted.getLoginPreferences(),
      global: await restarted.getGlobalPreferences(),
    };
  }

  it('accepted: readies the device, stores the password, the name and the choice, and goes on', async () => {
    await signedInFirstTime();
    expect(await _useSmartLogin(screen, ref)).toBe(true);
    expect(unlock.enrollments).toBe(1);
    expect(screen.seen).toEqual(['replace /home']);
    expect(await storedAfterRestart()).toEqual({
      login: new UserLoginPreferences(
        '11.222.333/0001-81',
        '12345678909',
        'demo1234',
        'HELENA DUARTE',
      ),
      global: new GlobalPreferences(true),
    });
  });

  it.each([false, new LocalAuthError('NotAvailable', 'no platform authenticator')])(
    'accepted but the device says %s: nothing is stored and the question stays',
    async (answer) => {
      unlock.enrollAnswer = answer;
      await signedInFirstTime();
      expect(await _useSmartLogin(screen, ref)).toBe(false);
      expect(screen.seen).toEqual([]);
      expect(await storedAfterRestart()).toEqual({ login: undefined, global: undefined });
      // A refusal is an answer; a failure of the device is logged.
      expect(logged.take(/\[LocalAuthController\] ERROR/)).toHaveLength(answer === false ? 0 : 1);
    },
  );

  it('declined: stores the user without the password, and the choice "no"', async () => {
    await signedInFirstTime();
    await _usePasswdLogin(screen, ref);
    expect(unlock.enrollments).toBe(0);
    expect(screen.seen).toEqual(['replace /home']);
    expect(await storedAfterRestart()).toEqual({
      login: new UserLoginPreferences('11.222.333/0001-81', '12345678909', '', 'HELENA DUARTE'),
      global: new GlobalPreferences(false),
    });
  });

  it('goes on to the dashboard with the login record stored when the choice cannot be stored', async () => {
    preferences.failing.add('setGlobalPreferences');
    await signedInFirstTime();
    await _usePasswdLogin(screen, ref);
    expect(screen.seen).toEqual(['replace /home']);
    expect((await storedAfterRestart()).login?.username).toBe('HELENA DUARTE');
    expect(reporter.reports.map((error) => error.message)).toEqual(['setGlobalPreferences failed']);
  });

  it('goes on to the dashboard, reported, when the login record cannot be stored', async () => {
    preferences.failing.add('setLoginPreferences');
    await signedInFirstTime();
    await _useSmartLogin(screen, ref);
    expect(screen.seen).toEqual(['replace /home']);
    expect(await storedAfterRestart()).toEqual({ login: undefined, global: undefined });
    expect(reporter.reports.map((error) => error.message)).toEqual(['setLoginPreferences failed']);
  });

  it.each([
    ['accepted', _useSmartLogin],
    ['declined', _usePasswdLogin],
  ])(
    '%s after a sign-in with the detected company: stores the CNPJ of the token, masked',
    async (_, answer) => {
      routes[AUTH] = () => ({
        body: { data: { access_token: makeToken(makeClaims({ cnpj: '99888777000166' })) } },
      });
      setFirstUserLoginPreferences(
        ref,
        new UserLoginPreferences('', '12345678909', 'demo1234', ''),
      );
      await ref.get(authControllerProvider).login('12345678909', 'demo1234', '99888777000166');
      await answer(screen, ref);
      expect((await storedAfterRestart()).login?.cnpj).toBe('99.888.777/0001-66');
    },
  );

  it('after a returning sign-in, stores the stored user with the password just used', async () => {
    await memory.repository.setLoginPreferences(
      new UserLoginPreferences('11.222.333/0001-81', '12345678909', '', 'HELENA DUARTE'),
    );
    await ref.get(preferencesControllerProvider).initPreferences();
    await signIn();
    expect(screen.seen).toEqual(['replace /local/auth/preference']);
    await _useSmartLogin(screen, ref);
    expect((await storedAfterRestart()).login?.password).toBe('demo1234');
  });
});

describe('start-up', () => {
  it('greets a stored user and hides the CNPJ field of a detected company', async () => {
    await memory.repository.setLoginPreferences(typed);
    routes[DETECT] = () => ({ body: '11222333000181', contentType: 'text/plain' });
    await injectDependencies(ref);
    expect(ref.get(loginPreferenceProvider)).toBe(true);
    expect(ref.get(authTypeProvider)).toBe(true);
  });

  it.each<[string, () => FixtureAnswer]>([
    ['answers nothing', () => ({ body: '', contentType: 'text/plain' })],
    ['fails', () => ({ status: 500, body: { status: 1, msg: 'x' } })],
    ['never answers', () => ({ hang: true })],
    ['answers JSON', () => ({ body: { cnpj: '1' } })],
  ])('asks for the CNPJ when company detection %s', async (_, answer) => {
    routes[DETECT] = answer;
    await injectDependencies(ref);
    expect(ref.get(authTypeProvider)).toBe(false);
    expect(reporter.reports).toEqual([]);
  });

  it('reports stored preferences that cannot be read and shows the full form', async () => {
    await memory.repository.setLoginPreferences(typed);
    preferences.failing.add('getLoginPreferences');
    await injectDependencies(ref);
    expect(ref.get(loginPreferenceProvider)).toBe(false);
    expect(reporter.reports.map((error) => error.message)).toEqual(['getLoginPreferences failed']);
    expect(requestsTo(DETECT)).toHaveLength(1);
  });
});

/** The same files and secrets, opened afresh as the next start would. */
async function openMemoryPreferencesOver(
  previous: MemoryPreferences,
): Promise<IPreferencesRepository> {
  const { openPreferencesRepository } =
    await import('../data/repository/preferences/open-preferences-repository');
  const { ProcessExclusiveLock } = await import('../platform/exclusive-lock');
  return openPreferencesRepository({
    files: previous.files,
    secureStorage: previous.secureStorage,
    boxLock: new ProcessExclusiveLock(),
    errorReporter: new RecordingErrorReporter(),
  });
}
