import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import type { StoreRef } from '../app/state/store-ref';

/** Renders a screen part over the given state container, as the app's root does. */
export function renderWithStore(store: StoreRef, element: ReactElement): RenderResult {
  return render(<Provider store={store}>{element}</Provider>);
}
