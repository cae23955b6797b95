import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { Route } from 'react-router-dom';
import { GlobalPreferences } from '../../../domain/entity/preferences/global-preferences';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import { startComposedApp, stopComposedApp } from '../../../test-support/composed-app';
import type { ConnectionType, Connectivity } from '../../../platform/connectivity';
import { LocalAuthError } from '../../../platform/local-authenticator';
import { ScriptedLocalAuthenticator } from '../../../platform/local-authenticator.scripted';
import { Spinner } from '../../../shared/commons/spinner';
import {
  openMemoryPreferences,
  type MemoryPreferences,
} from '../../../test-support/preferences-fixture';
import type { StoreRef } from '../../state/store-ref';
import { setAuthType } from '../core/controller/auth-type-provider';
import { replaceDeviceFacilities } from '../core/controller/device-provider';
import { firstUserLoginPreferencesProvider } from '../core/controller/first-user-login-preferences-provider';
import { setLoginPreference } from '../core/controller/login-preference-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { LoginPage } from './login-page';
import { routerFuture } from '../../main/router-future';
import { ShellBridge } from '../../main/shell-bridge';
import { PATIENCE } from '../../../test-support/patience';
import { consoleOfEachTest } from '../../../test-support/log-capture';

const logged = consoleOfEachTest();

/** Says "no connection" and counts how often a sign-in asked: nothing ever leaves the test. */
class CountingConnectivity implements Connectivity {
  asked = 0;
  async currentTypes(): Promise<readonly ConnectionType[]> {
    this.asked += 1;
    return ['none'];
  }
  watch(): () => void {
    return () => undefined;
  }
}

let memory: MemoryPreferences;
let store: StoreRef;
let connectivity: CountingConnectivity;
let unlock: ScriptedLocalAuthenticator;

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  memory = await openMemoryPreferences();
  await startComposedApp({
    apiHost: 'https://api.invalid',
    errorReporter: memory.errorReporter,
    openPreferences: async () => memory.repository,
  });
  store = createStore();
  connectivity = new CountingConnectivity();
  unlock = new ScriptedLocalAuthenticator(false);
  replaceDeviceFacilities(store, { connectivity, localAuthenticator: unlock });
});

afterEach(() => {
  stopComposedApp();
});

async function storedUser(smartLogin?: boolean): Promise<void> {
  await memory.repository.setLoginPreferences(
    new UserLoginPreferences('11.222.333/0001-81', '12345678909', 'demo1234', 'HELENA DUARTE'),
  );
  if (smartLogin !== undefined) {
    await memory.repository.setGlobalPreferences(new GlobalPreferences(smartLogin));
  }
  await store.get(preferencesControllerProvider).initPreferences();
  setLoginPreference(store, true);
}

async function renderLogin(): Promise<void> {
  render(
    <Provider store={store}>
      <IonApp>
        <IonReactRouter future={routerFuture}>
          <ShellBridge />
          <IonRouterOutlet>
            <Route path="/" element={<LoginPage />} />
            <Route path="/connection" element={<p>sem conexão</p>} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </Provider>,
  );
  // The router outlet draws its first page a moment after it mounts.
  await screen.findByRole('button', { name: 'Entrar' });
}

const field = (name: string) => screen.getByRole('textbox', { name });
const password = () => screen.getByLabelText('Senha', { selector: 'input' }) as HTMLInputElement;
const entrar = () => screen.getByRole('button', { name: 'Entrar' });
const accessibleDescription = (input: HTMLElement) =>
  (input.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .map((id) => document.getElementById(id)?.textContent ?? '')
    .join(' ');

describe('the first-time form', () => {
  it('masks the CNPJ as it is typed and drops what a field does not take', async () => {
    await renderLogin();
    const user = userEvent.setup();
    await user.type(field('CNPJ'), '11a2223');
    expect(field('CNPJ')).toHaveValue('11.222.3');
    await user.type(field('CNPJ'), '33000181999');
    expect(field('CNPJ')).toHaveValue('11.222.333/0001-81');
    await user.type(field('CPF ou código interno'), '123.456abc');
    expect(field('CPF ou código interno')).toHaveValue('123456');
    await user.type(password(), 'de mo-12!');
    expect(password()).toHaveValue('demo12');
  });

  it('keeps the cursor where a refused character was typed', async () => {
    await renderLogin();
    const user = userEvent.setup();
    await user.type(field('CPF ou código interno'), '1289');
    await user.type(field('CPF ou código interno'), 'x3', {
      initialSelectionStart: 2,
      initialSelectionEnd: 2,
    });
    expect(field('CPF ou código interno')).toHaveValue('12389');
  });

  it.each([
    ['every field empty', '', '', '', ['CNPJ', 'CPF ou código interno', 'Senha']],
    ['a CNPJ of 13 digits', '1122233300018', '12345678909', 'demo1234', ['CNPJ']],
    ['no password', '11222333000181', '12345678909', '', ['Senha']],
  ])('with %s marks just those fields and sends nothing', async (_, cnpj, code, secret, red) => {
    await renderLogin();
    const user = userEvent.setup();
    if (cnpj) await user.type(field('CNPJ'), cnpj);
    if (code) await user.type(field('CPF ou código interno'), code);
    if (secret) await user.type(password(), secret);
    await user.click(entrar());
    const invalid = screen
      .getAllByRole('textbox')
      .concat(password())
      .filter((input) => input.getAttribute('aria-invalid') === 'true')
      .map((input) => input.getAttribute('aria-label'));
    expect(invalid.sort()).toEqual([...red].sort());
    expect(connectivity.asked).toBe(0);
    expect(Spinner.isShown()).toBe(false);
    expect(store.get(firstUserLoginPreferencesProvider)).toBeUndefined();
  });

  it.each([
    ['every field empty', '', '', '', 'CNPJ'],
    ['a CNPJ of 13 digits', '1122233300018', '12345678909', 'demo1234', 'CNPJ'],
    ['no user code', '11222333000181', '', 'demo1234', 'CPF ou código interno'],
    ['no password', '11222333000181', '12345678909', '', 'Senha'],
  ])(
    'with %s says under each invalid field what is wrong and goes to the first',
    async (_, cnpj, code, secret, first) => {
      await renderLogin();
      const user = userEvent.setup();
      if (cnpj) await user.type(field('CNPJ'), cnpj);
      if (code) await user.type(field('CPF ou código interno'), code);
      if (secret) await user.type(password(), secret);
      const inputs = [field('CNPJ'), field('CPF ou código interno'), password()];
      // What a screen reader reads as the focus lands: the message must already be there.
      const readOnFocus: string[] = [];
      for (const input of inputs) {
        input.addEventListener('focus', () => readOnFocus.push(accessibleDescription(input)));
      }
      await user.click(entrar());
      const said = inputs.map((input) => [
        input.getAttribute('aria-label'),
        input.getAttribute('aria-invalid') === 'true' && accessibleDescription(input),
      ]);
      expect(said).toEqual([
        ['CNPJ', cnpj.length !== 14 && 'CNPJ inválido'],
        ['CPF ou código interno', !code && 'Informe o CPF ou código interno'],
        ['Senha', !secret && 'Informe a senha'],
      ]);
      expect(document.activeElement?.getAttribute('aria-label')).toBe(first);
      expect(readOnFocus).toEqual([said.find(([label]) => label === first)?.[1]]);
    },
  );

  it('says when the password drops a character, until an edit drops nothing', async () => {
    await renderLogin();
    const user = userEvent.setup();
    await user.type(password(), 'demo');
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(password()).not.toHaveAttribute('aria-describedby');
    await user.type(password(), '-');
    expect(password()).toHaveValue('demo');
    expect(screen.getByRole('status')).toHaveTextContent('A senha aceita apenas letras e números.');
    expect(accessibleDescription(password())).toBe('A senha aceita apenas letras e números.');
    await user.type(password(), '1');
    expect(screen.getByRole('status')).toHaveTextContent('');
    expect(password()).not.toHaveAttribute('aria-describedby');
  });

  it('validates only when a sign-in is asked for, and Enter asks for one', async () => {
    await renderLogin();
    const user = userEvent.setup();
    await user.type(field('CPF ou código interno'), '1');
    expect(field('CPF ou código interno')).toHaveAttribute('aria-invalid', 'false');
    await user.type(password(), '{Enter}');
    expect(password()).toHaveAttribute('aria-invalid', 'true');
  });

  it('with valid fields keeps what was typed for the phone-unlock offer and starts the sign-in', async () => {
    await renderLogin();
    const user = userEvent.setup();
    await user.type(field('CNPJ'), '11222333000181');
    await user.type(field('CPF ou código interno'), '12345678909');
    await user.type(password(), 'demo1234');
    await user.click(entrar());
    expect(store.get(firstUserLoginPreferencesProvider)).toEqual(
      new UserLoginPreferences('11.222.333/0001-81', '12345678909', 'demo1234', ''),
    );
    await vi.waitFor(() => expect(connectivity.asked).toBe(1), PATIENCE);
    expect(await screen.findByText('sem conexão')).toBeInTheDocument();
  });

  it('shows no CNPJ field when the company was detected', async () => {
    setAuthType(store, true);
    await renderLogin();
    expect(screen.queryByRole('textbox', { name: 'CNPJ' })).toBeNull();
    const user = userEvent.setup();
    await user.type(field('CPF ou código interno'), '12345678909');
    await user.type(password(), 'demo1234');
    await user.click(entrar());
    expect(store.get(firstUserLoginPreferencesProvider)?.cnpj).toBe('');
    await vi.waitFor(() => expect(connectivity.asked).toBe(1), PATIENCE);
  });

  it('shows the password when the eye is tapped, and hides it again', async () => {
    await renderLogin();
    const user = userEvent.setup();
    expect(password()).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(password()).toHaveAttribute('type', 'text');
    await user.click(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(password()).toHaveAttribute('type', 'password');
  });
});

describe('the returning user', () => {
  it('is greeted by the first name and asked only for the password', async () => {
    await storedUser(false);
    await renderLogin();
    expect(screen.getByRole('heading', { name: 'Olá, Helena!' })).toBeInTheDocument();
    expect(screen.getByText('CNPJ: 11.222.333/0001-81')).toBeInTheDocument();
    expect(screen.queryAllByRole('textbox')).toEqual([]);
    const user = userEvent.setup();
    await user.click(entrar());
    expect(password()).toHaveAttribute('aria-invalid', 'true');
    expect(connectivity.asked).toBe(0);
    await user.type(password(), 'demo1234');
    await user.click(entrar());
    await vi.waitFor(() => expect(connectivity.asked).toBe(1), PATIENCE);
  });

  it('"Trocar usuário" gives the full form with the stored CNPJ, keeping the stored records', async () => {
    await storedUser(true);
    await renderLogin();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Trocar usuário' }));
    expect(screen.getByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
    expect(field('CNPJ')).toHaveValue('11.222.333/0001-81');
    expect(field('CPF ou código interno')).toHaveValue('');
    expect(password()).toHaveValue('');
    expect(await memory.repository.getLoginPreferences()).toBeDefined();
  });

  describe('with phone unlock', () => {
    it.each([
      ['refused', false],
      ['impossible on this device', new LocalAuthError('NotEnrolled', 'no credential')],
      ['failed', new TypeError('bridge gone')],
    ])(
      'has no password field; an unlock %s says so and signs in with the password instead',
      async (_, answer) => {
        unlock.answer = answer;
        await storedUser(true);
        await renderLogin();
        expect(screen.queryByLabelText('Senha', { selector: 'input' })).toBeNull();
        expect(screen.queryByRole('alert')).toBeNull();
        const user = userEvent.setup();
        await user.click(entrar());
        expect(unlock.reasons).toEqual(['Valide sua Biometria']);
        expect(await screen.findByRole('alert')).toHaveTextContent(
          'Desbloqueio não confirmado. Entre com sua senha.',
        );
        expect(password()).toHaveFocus();
        expect(connectivity.asked).toBe(0);

        await user.click(entrar());
        expect(password()).toHaveAttribute('aria-invalid', 'true');
        await user.type(password(), 'outra123');
        await user.click(entrar());
        await vi.waitFor(() => expect(connectivity.asked).toBe(1));
        expect(unlock.reasons).toHaveLength(1);
        // The device's refusal is logged with its code; a fault of the bridge is reported instead.
        expect(logged.take(/\[LocalAuthController\] ERROR .*code=NotEnrolled/s)).toHaveLength(
          answer instanceof LocalAuthError ? 1 : 0,
        );
      },
    );

    it('signs in with the stored password once the phone confirms the user', async () => {
      unlock.answer = true;
      await storedUser(true);
      await renderLogin();
      await userEvent.setup().click(entrar());
      await vi.waitFor(() => expect(connectivity.asked).toBe(1), PATIENCE);
    });

    it('asks the phone once however often "Entrar" is tapped while it asks', async () => {
      let answer: (value: boolean) => void = () => {};
      unlock.authenticate = (reason) => {
        unlock.reasons.push(reason);
        return new Promise((resolve) => {
          answer = resolve;
        });
      };
      await storedUser(true);
      await renderLogin();
      const user = userEvent.setup();
      await user.click(entrar());
      await user.click(entrar());
      expect(unlock.reasons).toHaveLength(1);
      await act(async () => answer(true));
      await vi.waitFor(() => expect(connectivity.asked).toBe(1));
      expect(unlock.reasons).toHaveLength(1);
    });
  });
});

it('every control is named for a screen reader, and the drawings are hidden', async () => {
  await renderLogin();
  const form = document.querySelector('form');
  expect(form).not.toBeNull();
  for (const button of within(form as HTMLElement).getAllByRole('button')) {
    expect(button).toHaveAccessibleName();
  }
  expect(within(form as HTMLElement).queryAllByRole('img')).toEqual([]);
});
