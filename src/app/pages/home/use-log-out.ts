import { useStore } from 'jotai';
import { useCallback } from 'react';
import { AppRoutes } from '../../main/app-routes';
import { useAppNavigation } from '../../main/use-app-navigation';
import { preferencesControllerProvider } from '../core/controller/preferences-controller';
import { setLoginPreference } from '../core/controller/login-preference-provider';

export interface LogOut {
  /** The login screen greets the stored user when one is stored, else shows the full form. */
  markReturningUser(): void;
  /** The whole navigation stack gives way to the login screen; nothing stored is cleared. */
  leave(): void;
}

export function useLogOut(): LogOut {
  const store = useStore();
  const navigation = useAppNavigation();
  const markReturningUser = useCallback(() => {
    const stored = store.get(preferencesControllerProvider).loginPreferences;
    setLoginPreference(store, stored !== undefined);
  }, [store]);
  const leave = useCallback(() => navigation.replaceAll(AppRoutes.login), [navigation]);
  return { markReturningUser, leave };
}
