import type { SpinnerHandle } from '../../../shared/commons/spinner';
import type { AppNavigation } from '../../main/use-app-navigation';

/** What the sign-in needs of the screen it runs on. */
export interface LoginScreen {
  openSpinner(): SpinnerHandle;
  readonly navigation: Pick<AppNavigation, 'push' | 'replace'>;
  showLoginError(message: string | undefined): void;
}
