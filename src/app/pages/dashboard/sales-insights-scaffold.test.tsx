import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { initFakeDomain } from '../../../test-support/fake-domain';
import { SalesInsightsScaffold } from './dashboard-page';
import { animatedContainerProvider } from './refresh/animated-container-provider';
import { routerFuture } from '../../main/router-future';

setupIonicReact({ mode: 'md' });

function renderScaffold() {
  initFakeDomain([]);
  const store = createStore();
  const onCard = vi.fn();
  const onHeader = vi.fn();
  render(
    <Provider store={store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']} future={routerFuture}>
          <SalesInsightsScaffold>
            <button type="button" onClick={onCard}>
              Ver mais
            </button>
            <header className="norva-app-bar">
              <button type="button" onClick={onHeader}>
                Todas as lojas
              </button>
            </header>
          </SalesInsightsScaffold>
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return { store, onCard, onHeader };
}

describe('SalesInsightsScaffold', () => {
  it('while the store list is unfolded, a tap outside the header only folds it', () => {
    const { store, onCard } = renderScaffold();
    act(() => store.set(animatedContainerProvider, true));
    fireEvent.click(screen.getByText('Ver mais'));
    expect(store.get(animatedContainerProvider)).toBe(false);
    expect(onCard).not.toHaveBeenCalled();
  });

  it('a tap inside the header works as usual and keeps the list unfolded', () => {
    const { store, onHeader } = renderScaffold();
    act(() => store.set(animatedContainerProvider, true));
    fireEvent.click(screen.getByText('Todas as lojas'));
    expect(onHeader).toHaveBeenCalledTimes(1);
    expect(store.get(animatedContainerProvider)).toBe(true);
  });

  it('with the list folded, a tap reaches what was tapped', () => {
    const { store, onCard } = renderScaffold();
    fireEvent.click(screen.getByText('Ver mais'));
    expect(onCard).toHaveBeenCalledTimes(1);
    expect(store.get(animatedContainerProvider)).toBe(false);
  });
});
