import { act, renderHook } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { RecordingErrorReporter } from '../../platform/error-reporter';
import { statusBar } from '../../platform/status-bar';
import { setErrorReporter } from '../state/error-reporter-provider';
import { AppRoutes } from './app-routes';
import { holdLoginScreen, publishShellRoute } from './shell-navigation';
import { useStatusBarShade } from './use-status-bar-shade';

vi.mock('../../platform/status-bar', () => ({
  statusBar: { followScreen: vi.fn(async () => {}) },
}));

const followScreen = vi.mocked(statusBar.followScreen);

function mount() {
  const store = createStore();
  const reporter = new RecordingErrorReporter();
  setErrorReporter(store, reporter);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  renderHook(() => useStatusBarShade(), { wrapper });
  const lastShade = () => followScreen.mock.lastCall?.[0];
  return { store, reporter, lastShade };
}

describe('useStatusBarShade', () => {
  beforeEach(() => followScreen.mockClear());

  it('keeps the dark icons of the sign-in screens until the dashboard is uncovered', () => {
    const { store, lastShade } = mount();
    expect(lastShade()).toBe('light');
    // A sign-in builds the dashboard under the login screen, which stays in view meanwhile.
    let uncover = () => {};
    act(() => {
      uncover = holdLoginScreen(store);
      publishShellRoute(store, AppRoutes.home);
    });
    expect(lastShade()).toBe('light');
    act(() => uncover());
    expect(lastShade()).toBe('dark');
    act(() => publishShellRoute(store, AppRoutes.login));
    expect(lastShade()).toBe('light');
  });

  it.each([AppRoutes.smartphoneActivateId, AppRoutes.connection, AppRoutes.maintenance])(
    'gives the light screen %s dark icons',
    (route) => {
      const { store, lastShade } = mount();
      act(() => publishShellRoute(store, AppRoutes.home));
      expect(lastShade()).toBe('dark');
      act(() => publishShellRoute(store, route));
      expect(lastShade()).toBe('light');
    },
  );

  it('reports a status bar that refuses the style, and the app goes on', async () => {
    const refusal = new Error('system bars unavailable');
    followScreen.mockRejectedValueOnce(refusal);
    const { reporter } = mount();
    await vi.waitFor(() =>
      expect(reporter.reports.map((report) => report.message)).toContain(refusal.message),
    );
  });
});
