/*
 * Renders the side menu and the token page together over one store, because both show the same
 * user details. Each test prepares the login record and the store name first and then reads the
 * text, so a detail shown by both screens is expected twice.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { UserLoginPreferences } from '../../../domain/entity/preferences/user-login-preferences';
import { initFakeDomain } from '../../../test-support/fake-domain';
import { setFilialState } from '../core/controller/filial-state-provider';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { TokenPage } from '../token/token-page';
import { ShowDrawer } from './show-drawer';
import { routerFuture } from '../../main/router-future';

setupIonicReact({ mode: 'md' });

async function storeWith(username: string | undefined, storeName: string | undefined) {
  // No record at all and a record with an empty name are different cases: undefined passes no
  // preferences, while an empty string still builds a record.
  initFakeDomain(
    [],
    username === undefined
      ? undefined
      : new UserLoginPreferences('11222333000181', '12345678909', '', username),
  );
  const store = createStore();
  // Awaited so that the name is loaded before the first render; the tests then query at once,
  // without waiting.
  await store.get(preferencesControllerProvider).initPreferences();
  setFilialState(store, storeName);
  return store;
}

function renderUserScreens(store: ReturnType<typeof createStore>) {
  return render(
    <Provider store={store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']} future={routerFuture}>
          <ShowDrawer onClose={() => {}} />
          <TokenPage />
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
}

describe('side menu and token page', () => {
  it('show the initial, the name and the store', async () => {
    renderUserScreens(await storeWith('maria da silva', 'LOJA CENTRO'));
    expect(screen.getAllByText('M')).toHaveLength(2);
    expect(screen.getAllByText('maria da silva')).toHaveLength(2);
    expect(screen.getAllByText('LOJA CENTRO')).toHaveLength(2);
  });

  it.each([
    ['no stored record and no store', undefined, undefined],
    ['an empty name and an empty store', '', ''],
  ])('with %s show "?" and leave the missing lines out', async (_, username, storeName) => {
    const { container } = renderUserScreens(await storeWith(username, storeName));
    expect(screen.getAllByText('?')).toHaveLength(2);
    // Catches a missing value that was turned into text, as a template string does with undefined.
    expect(container.textContent).not.toMatch(/undefined|null/);
  });

  it('offers no "Gerar Token" while the token is switched off', async () => {
    renderUserScreens(await storeWith('maria', 'LOJA'));
    expect(screen.queryByText('Gerar Token')).toBeNull();
    // Shows that the menu did render, so the missing token entry above isn't just the result of an
    // empty screen.
    expect(screen.getByText('Sair')).toBeInTheDocument();
  });
});
