import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore } from 'jotai';
import { hydrateRoot, type Root } from 'react-dom/client';
import { styleAttributesAsRules } from '../../../config/written-login-screen';
import { FixedConnectivity } from '../../platform/connectivity.fixed';
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { startComposedApp, stopComposedApp } from '../../test-support/composed-app';
import { openMemoryPreferences } from '../../test-support/preferences-fixture';
import { PATIENCE } from '../../test-support/patience';
import { replaceDeviceFacilities } from '../pages/core/controller/device-provider';
import { setErrorReporter } from '../state/error-reporter-provider';
import type { StoreRef } from '../state/store-ref';
import { AppRoot } from './app-root';
import { startDependencies } from './inject-dependencies';
import { render as renderAtBuild } from './login-prerender';
import { beginTakeOver, revealWrittenLoginScreen } from './written-login-screen';

vi.mock('../../platform/splash-screen', () => ({
  splashScreen: { hold: vi.fn(async () => {}), remove: vi.fn(async () => {}) },
}));

let store: StoreRef;
let container: HTMLElement;
let root: Root | undefined;
let consoleErrors: unknown[][];
let recoverable: unknown[];

beforeEach(async () => {
  window.history.replaceState(null, '', '/');
  const memory = await openMemoryPreferences();
  await startComposedApp({
    // Nothing listens here: company detection fails at once, and the full form is the layout.
    apiHost: 'http://127.0.0.1:9',
    errorReporter: memory.errorReporter,
    openPreferences: async () => memory.repository,
  });
  store = createStore();
  setErrorReporter(store, new RecordingErrorReporter());
  replaceDeviceFacilities(store, { connectivity: new FixedConnectivity(['none']) });
  const shell = Object.assign(document.createElement('div'), { id: 'root' });
  container = Object.assign(document.createElement('div'), { id: 'login-root' });
  document.body.replaceChildren(shell, container);
  consoleErrors = [];
  recoverable = [];
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args);
  });
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  vi.restoreAllMocks();
  stopComposedApp();
});

function takeOver(): void {
  beginTakeOver();
  act(() => {
    root = hydrateRoot(container, <AppRoot store={store} container={container} />, {
      onRecoverableError: (error) => recoverable.push(error),
    });
  });
}

const input = (name: string) =>
  container.querySelector<HTMLInputElement>(`input[aria-label="${name}"]`);

describe('the login screen written into the page', () => {
  it('is what the app draws first: taken over without a difference, node for node', async () => {
    container.innerHTML = renderAtBuild();
    const written = [...container.querySelectorAll('*')];
    takeOver();
    expect(recoverable).toEqual([]);
    expect(consoleErrors).toEqual([]);
    // Once the layout is known, the same elements are shown, not new ones.
    expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBe(
      written.find((element) => element.tagName === 'H1'),
    );
    await vi.waitFor(
      () => expect(container.querySelector('.login-page__form--pending')).toBeNull(),
      PATIENCE,
    );
    expect(input('CNPJ')).toBe(written.find((element) => element.matches('[aria-label="CNPJ"]')));
  });

  it('gives the elements the styles the build wrote as data, and drops the stand-in marks', () => {
    // The login screen's styles are all in its style sheets today; a style computed at run time
    // would be written so, and is stood in for here.
    const written = renderAtBuild().replace(
      'class="inter-w600 login-button ',
      'style="font-size:16px" class="inter-w600 login-button ',
    );
    expect(written).toContain('style="font-size:16px"');
    container.innerHTML = styleAttributesAsRules(written).markup;
    const button = container.querySelector<HTMLButtonElement>('.login-button');
    expect(button?.hasAttribute('data-written-style')).toBe(true);
    takeOver();
    expect(recoverable).toEqual([]);
    expect(container.querySelector('[data-written-style]')).toBeNull();
    expect(button?.style.fontSize).toBe('16px');
  });

  it('keeps what was typed before the take-over, and acts on an "Entrar" tapped then', async () => {
    container.innerHTML = styleAttributesAsRules(renderAtBuild()).markup;
    await startDependencies(store);
    revealWrittenLoginScreen(store);
    expect(container).toHaveAttribute('data-layout-known');
    // Typed into the page's own fields, before any of the app's view code ran.
    const cnpj = input('CNPJ');
    const userCode = input('CPF ou código interno');
    const password = input('Senha');
    if (!cnpj || !userCode || !password) throw new Error('The written form has no fields');
    cnpj.value = '11222333000181';
    userCode.value = '123x';
    password.value = 'abc';
    password.focus();
    container.querySelector<HTMLButtonElement>('.login-button')?.click();
    expect(container).toHaveAttribute('data-sign-in-waiting');

    takeOver();
    expect(recoverable).toEqual([]);
    // The tap signs in with what was typed: without a connection, that is the no-connection screen.
    expect(
      await screen.findByRole('heading', { name: 'Parece que você está sem conexão.' }),
    ).toBeInTheDocument();
    expect(container).not.toHaveAttribute('data-sign-in-waiting');
    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await vi.waitFor(() => expect(input('CNPJ')).toHaveValue('11.222.333/0001-81'), PATIENCE);
    expect(input('CPF ou código interno')).toHaveValue('123');
    expect(input('Senha')).toHaveValue('abc');
    expect(input('Senha')).toBe(password);
  });

  it('filters and masks what is typed before the take-over, says what it dropped, and keeps both', async () => {
    container.innerHTML = styleAttributesAsRules(renderAtBuild()).markup;
    await startDependencies(store);
    revealWrittenLoginScreen(store);
    const cnpj = input('CNPJ');
    const userCode = input('CPF ou código interno');
    const password = input('Senha');
    if (!cnpj || !userCode || !password) throw new Error('The written form has no fields');
    const user = userEvent.setup();
    await user.type(cnpj, '11a222333000181');
    await user.type(userCode, '12x3');
    await user.type(password, 'ab@c');
    expect(cnpj).toHaveValue('11.222.333/0001-81');
    expect(userCode).toHaveValue('123');
    expect(password).toHaveValue('abc');
    // The remark came with the last key, which was taken.
    expect(screen.queryByText('A senha aceita apenas letras e números.')).toBeNull();
    await user.type(password, '!');
    expect(password).toHaveValue('abc');
    expect(screen.getByText('A senha aceita apenas letras e números.')).toBeInTheDocument();
    expect(password).toHaveAccessibleDescription('A senha aceita apenas letras e números.');

    takeOver();
    expect(recoverable).toEqual([]);
    await vi.waitFor(
      () => expect(container.querySelector('.login-page__form--pending')).toBeNull(),
      PATIENCE,
    );
    // The same fields, nothing rewritten, the remark drawn by the app now.
    expect(input('CNPJ')).toBe(cnpj);
    expect(cnpj).toHaveValue('11.222.333/0001-81');
    expect(userCode).toHaveValue('123');
    expect(password).toHaveValue('abc');
    expect(screen.getByText('A senha aceita apenas letras e números.')).toBeInTheDocument();
    expect(container).not.toHaveAttribute('data-password-refused');
    await user.type(password, 'd');
    expect(password).toHaveValue('abcd');
    expect(screen.queryByText('A senha aceita apenas letras e números.')).toBeNull();
  });
});
