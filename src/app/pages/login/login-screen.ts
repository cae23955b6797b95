import type { SpinnerHandle } from '../../../shared/commons/spinner';
import type { AppRoute } from '../../main/app-routes';
import type { AppNavigation } from '../../main/use-app-navigation';

/** A screen built under the login screen, out of sight, while the sign-in's loads run. */
export interface ScreenBuiltUnder {
  /** Takes the login screen away: the screen under it is the one shown. */
  reveal(): void;
  /** Goes back to the login screen as it was; resolves once the screen under it is taken down. */
  drop(): Promise<void>;
}

/** What the sign-in needs of the screen it runs on. */
export interface LoginScreen {
  openSpinner(): SpinnerHandle;
  readonly navigation: Pick<AppNavigation, 'push' | 'replace'>;
  /**
   * Resolves once the screen's moves can be made: a sign-in keeps its spinner up until then, so
   * that the form never comes back for another tap while its move waits.
   */
  navigationReady(): Promise<void>;
  showLoginError(message: string | undefined): void;
  /** Where the screen can, the next screen is built under it while the figures load. */
  buildUnder?(route: AppRoute): ScreenBuiltUnder;
}
