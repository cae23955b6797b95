/*
 * Drives the real header against a fresh atom store and a fake domain, with two spies standing in
 * for the page's loaders. Taps go in through accessible names, and the results are read from the
 * date atoms, the spies and the rendered labels. Because the loaders are spies, nothing here moves
 * the period on, so a test that needs the month view sets the period atom itself before rendering.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initFakeDomain } from '../../../test-support/fake-domain';
import { dailySelectedProvider } from '../dashboard/controller/daily-selected-provider';
import { EPeriodMenu } from '../dashboard/controller/e-period-menu';
import { menuProvider } from '../dashboard/controller/menu-provider';
import { monthSelectedProvider } from '../dashboard/controller/month-selected-provider';
import type { StoreRef } from '../../state/store-ref';
import { NorvaAppBar } from './norva-app-bar';
import { routerFuture } from '../../main/router-future';

setupIonicReact({ mode: 'md' });

function renderBar(store: StoreRef) {
  const onPeriod = vi.fn();
  const onSearch = vi.fn();
  render(
    <Provider store={store}>
      <IonApp>
        <IonReactMemoryRouter initialEntries={['/home']} future={routerFuture}>
          <NorvaAppBar onPeriod={onPeriod} onSearch={onSearch} onOpenMenu={() => {}} />
        </IonReactMemoryRouter>
      </IonApp>
    </Provider>,
  );
  return { onPeriod, onSearch };
}

describe('NorvaAppBar', () => {
  let store: StoreRef;

  beforeEach(() => {
    // Only Date is faked. The timers stay real, because findByText and waitFor poll with them
    // while the dialogs open.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Late on 15 May 2024 local time: the day label, the latest day that can be picked and the
    // disabled months are all measured from this moment.
    vi.setSystemTime(new Date(2024, 4, 15, 22, 30));
    initFakeDomain([]);
    store = createStore();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('offers the day and the month, and a tap on the current period does nothing', () => {
    const { onPeriod } = renderBar(store);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Vendas do dia',
      'Vendas do mês',
    ]);
    // The daily period is already current, so this tap must return before reaching the loader.
    fireEvent.click(screen.getByRole('tab', { name: 'Vendas do dia' }));
    expect(onPeriod).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('tab', { name: 'Vendas do mês' }));
    expect(onPeriod).toHaveBeenCalledWith(EPeriodMenu.month);
    // The period changes only when its figures have arrived.
    expect(store.get(menuProvider)).toBe(EPeriodMenu.daily);
  });

  it('shows "?" for a user without a stored name', () => {
    renderBar(store);
    expect(screen.getByRole('button', { name: 'Conta do usuário' })).toHaveTextContent('?');
  });

  it('"Cancelar" in the day picker changes neither date; "Ok" stores the day and its month', async () => {
    const { onPeriod } = renderBar(store);
    const day = store.get(dailySelectedProvider);
    const month = store.get(monthSelectedProvider);
    expect(screen.getByRole('button', { name: 'Dia: 15/05/2024' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Dia: 15/05/2024' }));
    fireEvent.click(await screen.findByText('Cancelar'));
    // Compares by identity: even an equal but newly built Date would show that "Cancelar" had
    // written to the store.
    expect(store.get(dailySelectedProvider)).toBe(day);
    expect(store.get(monthSelectedProvider)).toBe(month);
    expect(onPeriod).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Dia: 15/05/2024' }));
    fireEvent.click(await screen.findByText('Ok'));
    // No other day was tapped, so the picker's starting text "2024-05-15" is read back as
    // midnight. The chosen month becomes the first of May.
    expect(store.get(dailySelectedProvider)).toEqual(new Date(2024, 4, 15));
    expect(store.get(monthSelectedProvider)).toEqual(new Date(2024, 4, 1));
    expect(onPeriod).toHaveBeenCalledWith(EPeriodMenu.daily);
  });

  it('the month picker allows no month after the current one; a tapped month is stored and loaded', async () => {
    // The period is set before the render, so the date button opens the month picker and not the
    // day picker.
    act(() => store.set(menuProvider, EPeriodMenu.month));
    const { onPeriod } = renderBar(store);
    fireEvent.click(screen.getByRole('button', { name: 'Mês: Maio/2024' }));
    const months = await screen.findByRole('group', { name: 'Meses de 2024' });
    const buttons = [...months.querySelectorAll('button')];
    // With May 2024 current, indices 5 to 11 are disabled. Maio itself, index 4, stays available.
    expect(buttons.filter((button) => button.disabled).map((b) => b.textContent)).toEqual([
      'Junho',
      'Julho',
      'Agosto',
      'Setembro',
      'Outubro',
      'Novembro',
      'Dezembro',
    ]);
    expect(screen.getByRole('button', { name: 'Próximo ano' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Ano anterior' }));
    // One step back shows 2023, where no month is later than May 2024, so Novembro can be tapped.
    fireEvent.click(await screen.findByRole('button', { name: 'Novembro' }));
    expect(store.get(monthSelectedProvider)).toEqual(new Date(2023, 10, 1));
    // Picking a month also moves the chosen day to the first of it, which keeps the two dates in
    // the same month.
    expect(store.get(dailySelectedProvider)).toEqual(new Date(2023, 10, 1));
    expect(onPeriod).toHaveBeenCalledWith(EPeriodMenu.month);
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Mês: Novembro/2023' })).toBeInTheDocument(),
    );
  });
});
