import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactElement } from 'react';
import type { StoreRef } from '../app/state/store-ref';

/** Renders a screen part over the given state container, as the app's root does. */
export function renderWithStore(store: StoreRef, element: ReactElement): RenderResult {
  return render(<Provider store={store}>{element}</Provider>);
}

/** The text an element shows on screen: without what is there for screen readers only. */
export function shownText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('.visually-hidden').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}

/** The text a screen reader reads: without what is hidden from it. */
export function readText(element: Element): string {
  const copy = element.cloneNode(true) as Element;
  copy.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
  return copy.textContent ?? '';
}
