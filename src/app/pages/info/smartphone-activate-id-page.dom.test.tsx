import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createStore, Provider } from 'jotai';
import { Route } from 'react-router-dom';
import { ScriptedLocalAuthenticator } from '../../../platform/local-authenticator.scripted';
import { replaceDeviceFacilities } from '../core/controller/device-provider';
import { SmartphoneActivateIdPage, questionColumnHeight } from './smartphone-activate-id-page';
import { SmartphoneInfoIdPage } from './smartphone-info-id-page';
import { routerFuture } from '../../main/router-future';

it.each([
  [624, 436.8],
  [625, 375],
  [844, 506.4],
])('on a screen %d high the question takes %d', (height, column) => {
  expect(questionColumnHeight(height)).toBeCloseTo(column, 10);
});

it('asks the question, explains the feature on request and comes back to it', async () => {
  window.history.replaceState(null, '', '/local/auth/preference');
  const store = createStore();
  const unlock = new ScriptedLocalAuthenticator(true, false);
  replaceDeviceFacilities(store, { localAuthenticator: unlock });
  render(
    <Provider store={store}>
      <IonApp>
        <IonReactRouter future={routerFuture}>
          <IonRouterOutlet>
            <Route path="/local/auth/preference" element={<SmartphoneActivateIdPage />} />
            <Route path="/local/auth/info" element={<SmartphoneInfoIdPage />} />
          </IonRouterOutlet>
        </IonReactRouter>
      </IonApp>
    </Provider>,
  );
  const user = userEvent.setup();
  expect(
    await screen.findByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' }),
  ).toBeInTheDocument();
  expect(
    screen.getByText(
      'Você pode utilizar aqui a mesma validação configurada para desbloquear seu celular.',
    ),
  ).toBeInTheDocument();

  // The device refuses to set up the unlock: the question stays, and says why nothing happened.
  expect(screen.queryByRole('alert')).toBeNull();
  await user.click(screen.getByRole('button', { name: 'Utilizar senha do celular' }));
  expect(unlock.enrollments).toBe(1);
  expect(await screen.findByRole('alert')).toHaveTextContent(
    'Não foi possível ativar o desbloqueio do celular.',
  );
  expect(window.location.pathname).toBe('/local/auth/preference');

  await user.click(screen.getByRole('button', { name: 'Saber mais sobre o recurso' }));
  expect(
    await screen.findByRole('heading', {
      name: 'Sou obrigado a usar esse recurso para acessar o app?',
    }),
  ).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Voltar' }));
  expect(
    await screen.findByRole('heading', { name: 'Utilizar desbloqueio do celular no app?' }),
  ).toBeInTheDocument();
  expect(window.location.pathname).toBe('/local/auth/preference');
});
