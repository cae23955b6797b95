import { Provider } from 'jotai';
import { StrictMode } from 'react';
import type { StoreRef } from '../state/store-ref';
import { Preferences } from './preferences';

/**
 * The app's whole tree, the same for the build, which writes its first render into the page, and
 * for the browser, which takes that markup over: a difference between the two would be redrawn.
 */
export function AppRoot({ store, container }: { store: StoreRef; container?: Element }) {
  return (
    <StrictMode>
      <Provider store={store}>
        <Preferences container={container} />
      </Provider>
    </StrictMode>
  );
}
