import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider, createStore } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { initFakeDomain, makeOffice } from '../../../test-support/fake-domain';
import { authControllerProvider } from '../core/controller/auth-controller';
import {
  authorizedBranchOfficeController,
  authorizedBranchOfficeProvider,
} from '../core/controller/authorized-branch-office-controller';
import { animatedContainerProvider } from '../dashboard/refresh/animated-container-provider';
import type { StoreRef } from '../../state/store-ref';
import { radioProvider } from './radio-provider';
import { StoreSelector } from './store-selector';
import { PATIENCE } from '../../../test-support/patience';

async function signedInStore(offices = [makeOffice(1, 'CENTRO'), makeOffice(2, 'NORTE')]) {
  initFakeDomain(offices);
  const store = createStore();
  await store.get(authControllerProvider).login('12345678909', 'senha', '11222333000181');
  await store.get(authorizedBranchOfficeController).getAuthorizedBranchOffice(store);
  return store;
}

/** The selector with its list unfolded, as after a tap on "Selecionar Loja". */
function renderSelector(store: StoreRef, onSearch = vi.fn()) {
  store.set(animatedContainerProvider, true);
  render(
    <Provider store={store}>
      <StoreSelector onSearch={onSearch} />
    </Provider>,
  );
  return onSearch;
}

const selectedCodes = (store: StoreRef) =>
  store
    .get(authorizedBranchOfficeProvider)
    .filter((office) => office.selected)
    .map((office) => office.codigo);

describe('StoreSelector', () => {
  it('lists "Todas as lojas" and then every store by its list name, "all" chosen', async () => {
    renderSelector(await signedInStore());
    const entries = screen.getAllByRole('radio', { hidden: true });
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Todas as lojas',
      'CENTRO',
      'NORTE',
    ]);
    expect(entries.map((entry) => entry.getAttribute('aria-checked'))).toEqual([
      'true',
      'false',
      'false',
    ]);
  });

  it('has only "Todas as lojas" when the user may see no store', async () => {
    renderSelector(await signedInStore([]));
    expect(screen.getAllByRole('radio', { hidden: true }).map((e) => e.textContent)).toEqual([
      'Todas as lojas',
    ]);
  });

  it('choosing a store selects only it and loads nothing; "Todas as lojas" selects them all', async () => {
    const store = await signedInStore();
    const onSearch = renderSelector(store);
    fireEvent.click(screen.getByRole('radio', { name: 'NORTE', hidden: true }));
    expect(store.get(radioProvider)).toBe('NORTE');
    await vi.waitFor(() => expect(selectedCodes(store)).toEqual([2]), PATIENCE);
    fireEvent.click(screen.getByRole('radio', { name: 'Todas as lojas', hidden: true }));
    await vi.waitFor(() => expect(selectedCodes(store)).toEqual([1, 2]), PATIENCE);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('two stores with one list name both show as chosen, while only the tapped one is selected', async () => {
    const store = await signedInStore([makeOffice(1, 'CENTRO'), makeOffice(7, 'CENTRO')]);
    renderSelector(store);
    const [, first, second] = screen.getAllByRole('radio', { hidden: true });
    fireEvent.click(second!);
    await vi.waitFor(() => expect(selectedCodes(store)).toEqual([7]), PATIENCE);
    expect(first).toHaveAttribute('aria-checked', 'true');
    expect(second).toHaveAttribute('aria-checked', 'true');
  });

  it('builds the entries when the list first unfolds, and keeps them once folded', async () => {
    const store = await signedInStore();
    render(
      <Provider store={store}>
        <StoreSelector onSearch={vi.fn()} />
      </Provider>,
    );
    expect(screen.queryAllByRole('radio', { hidden: true })).toHaveLength(0);
    act(() => store.set(animatedContainerProvider, true));
    expect(screen.getAllByRole('radio', { hidden: true })).toHaveLength(3);
    act(() => store.set(animatedContainerProvider, false));
    expect(screen.getAllByRole('radio', { hidden: true })).toHaveLength(3);
  });

  it('shows "Buscar" only once the list has finished unfolding, and hides it once folded', async () => {
    const store = await signedInStore();
    const onSearch = vi.fn();
    render(
      <Provider store={store}>
        <StoreSelector onSearch={onSearch} />
      </Provider>,
    );
    const box = screen.getByRole('radiogroup', { hidden: true }).parentElement!;
    act(() => store.set(animatedContainerProvider, true));
    await vi.waitFor(() => expect(box.style.height).toBe('164px'), PATIENCE);
    expect(screen.queryByText('Buscar')).toBeNull();
    fireEvent.transitionEnd(box, { propertyName: 'height' });
    fireEvent.click(await screen.findByText('Buscar'));
    expect(onSearch).toHaveBeenCalledTimes(1);

    act(() => store.set(animatedContainerProvider, false));
    fireEvent.transitionEnd(box, { propertyName: 'height' });
    await vi.waitFor(() => expect(screen.queryByText('Buscar')).toBeNull(), PATIENCE);
  });
});
