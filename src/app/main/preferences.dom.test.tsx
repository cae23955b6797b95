import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { UserLoginPreferences } from '../../domain/entity/preferences/user-login-preferences';
import { startComposedApp, stopComposedApp } from '../../test-support/composed-app';
import { FixedConnectivity } from '../../platform/connectivity.fixed';
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { splashScreen } from '../../platform/splash-screen';
import {
  openMemoryPreferences,
  type MemoryPreferences,
} from '../../test-support/preferences-fixture';
import { replaceDeviceFacilities } from '../pages/core/controller/device-provider';
import { setErrorReporter } from '../state/error-reporter-provider';
import type { StoreRef } from '../state/store-ref';
import { Preferences } from './preferences';
import { PATIENCE } from '../../test-support/patience';

vi.mock('../../platform/splash-screen', () => ({
  splashScreen: { hold: vi.fn(async () => {}), remove: vi.fn(async () => {}) },
}));

/** Does what the toolkit does on the system back action: runs the highest registered handler. */
function pressSystemBack(): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  handlers.sort((a, b) => b.priority - a.priority)[0]?.handler();
}

let memory: MemoryPreferences;
let reporter: RecordingErrorReporter;
let connectivity: FixedConnectivity;
let store: StoreRef;
let loads: number;

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  // The page's element for the shell, which is built beside the login screen.
  document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'root' }));
  vi.mocked(splashScreen.remove).mockClear();
  memory = await openMemoryPreferences();
  loads = 0;
  const repository = memory.repository;
  const counted = Object.assign(Object.create(repository) as typeof repository, {
    getGlobalPreferences: () => {
      loads += 1;
      return repository.getGlobalPreferences();
    },
  });
  await startComposedApp({
    // Nothing listens here: company detection fails at once, as with the API host unreachable.
    apiHost: 'http://127.0.0.1:9',
    errorReporter: memory.errorReporter,
    openPreferences: async () => counted,
  });
  reporter = new RecordingErrorReporter();
  connectivity = new FixedConnectivity(['none']);
  store = createStore();
  setErrorReporter(store, reporter);
  replaceDeviceFacilities(store, { connectivity });
});

afterEach(() => {
  stopComposedApp();
});

function renderApp() {
  return render(
    <Provider store={store}>
      <Preferences />
    </Provider>,
  );
}

const launchScreenRemoved = () =>
  waitFor(() => expect(splashScreen.remove).toHaveBeenCalledTimes(1), PATIENCE);

describe('start-up', () => {
  it('with an empty store shows the full form with the CNPJ field once company detection failed', async () => {
    renderApp();
    await launchScreenRemoved();
    expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'CNPJ' })).toBeInTheDocument();
    expect(reporter.reports).toEqual([]);
  });

  it('greets the stored user, and loads the preferences only once however often the root is built', async () => {
    await memory.repository.setLoginPreferences(
      new UserLoginPreferences('11.222.333/0001-81', '1', '', 'HELENA DUARTE'),
    );
    const { rerender } = renderApp();
    await launchScreenRemoved();
    expect(await screen.findByRole('heading', { name: 'Olá, Helena!' })).toBeInTheDocument();
    rerender(
      <Provider store={store}>
        <Preferences />
      </Provider>,
    );
    await act(async () => {});
    expect(loads).toBe(1);
    expect(splashScreen.remove).toHaveBeenCalledTimes(1);
  });

  it('reports stored preferences that cannot be read, removes the launch screen and shows the full form', async () => {
    await memory.repository.setLoginPreferences(
      new UserLoginPreferences('11.222.333/0001-81', '1', '', 'HELENA DUARTE'),
    );
    vi.spyOn(memory.repository, 'getLoginPreferences').mockRejectedValue(new Error('unreadable'));
    renderApp();
    await launchScreenRemoved();
    expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
    expect(reporter.reports.map((error) => error.message)).toEqual(['unreadable']);
  });
});

describe('the information screens', () => {
  async function signInWithoutConnection(): Promise<void> {
    const user = userEvent.setup();
    renderApp();
    await user.type(await screen.findByRole('textbox', { name: 'CNPJ' }), '11222333000181');
    await user.type(screen.getByRole('textbox', { name: 'CPF ou código interno' }), '123');
    await user.type(screen.getByLabelText('Senha', { selector: 'input' }), 'abc');
    await user.click(screen.getByRole('button', { name: 'Entrar' }));
    expect(
      await screen.findByRole('heading', { name: 'Parece que você está sem conexão.' }),
    ).toBeInTheDocument();
  }

  const typedValuesKept = async () => {
    await waitFor(() => expect(window.location.pathname).toBe('/'), PATIENCE);
    expect(await screen.findByRole('textbox', { name: 'CNPJ' })).toHaveValue('11.222.333/0001-81');
  };

  it.each([
    [
      '"Tentar Novamente"',
      () => userEvent.click(screen.getByRole('button', { name: 'Tentar Novamente' })),
    ],
    ['the return button', () => userEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back action', async () => act(async () => pressSystemBack())],
  ])('no connection: %s returns to the login screen as it was', async (_, close) => {
    await signInWithoutConnection();
    expect(
      screen.getByText(
        'Por favor, verifique sua conexão de internet móvel ou Wi-FI e tente novamente.',
      ),
    ).toBeInTheDocument();
    await close();
    await typedValuesKept();
  });

  it('every route change is noted for error reports, by its path', async () => {
    await signInWithoutConnection();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await typedValuesKept();
    expect(reporter.navigation).toEqual([
      { from: undefined, to: '/' },
      { from: '/', to: '/connection' },
      { from: '/connection', to: '/' },
    ]);
  });

  it('the maintenance screen opened first closes to the login screen', async () => {
    window.history.replaceState(null, '', '/maintenance');
    renderApp();
    expect(
      await screen.findByRole('heading', { name: 'Estamos em manutenção no momento' }),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
  });

  it('an unknown address shows the login screen', async () => {
    window.history.replaceState(null, '', '/nada/aqui');
    renderApp();
    expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
  });
});
