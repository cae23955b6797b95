import { render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { FixedConnectivity } from '../../platform/connectivity.fixed';
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { startComposedApp, stopComposedApp } from '../../test-support/composed-app';
import { PATIENCE } from '../../test-support/patience';
import { openMemoryPreferences } from '../../test-support/preferences-fixture';
import { replaceDeviceFacilities } from '../pages/core/controller/device-provider';
import { setErrorReporter } from '../state/error-reporter-provider';
import { Preferences } from './preferences';

vi.mock('../../platform/splash-screen', () => ({
  splashScreen: { hold: vi.fn(async () => {}), remove: vi.fn(async () => {}) },
}));
vi.mock('./shell-code', () => ({
  loadShell: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
}));

afterEach(() => {
  stopComposedApp();
  document.documentElement.removeAttribute('data-download-failed');
});

it('a shell that does not arrive is reported and shows the page notice once the login screen is known', async () => {
  document.body.replaceChildren(Object.assign(document.createElement('div'), { id: 'root' }));
  const memory = await openMemoryPreferences();
  await startComposedApp({
    // Nothing listens here: company detection fails at once.
    apiHost: 'http://127.0.0.1:9',
    errorReporter: memory.errorReporter,
    openPreferences: async () => memory.repository,
  });
  const store = createStore();
  const reporter = new RecordingErrorReporter();
  setErrorReporter(store, reporter);
  replaceDeviceFacilities(store, { connectivity: new FixedConnectivity(['none']) });
  render(
    <Provider store={store}>
      <Preferences />
    </Provider>,
  );
  expect(await screen.findByRole('heading', { name: 'Bem-vindo!' })).toBeInTheDocument();
  await vi.waitFor(
    () => expect(document.documentElement.hasAttribute('data-download-failed')).toBe(true),
    PATIENCE,
  );
  expect(document.getElementById('root')?.childElementCount).toBe(0);
  expect(reporter.reports.map((report) => report.message)).toContain(
    'Failed to fetch dynamically imported module',
  );
});
