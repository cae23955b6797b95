import { useStore } from 'jotai';
import { useLayoutEffect } from 'react';
import { useLocation } from 'react-router-dom';
import { publishShellNavigation, publishShellRoute } from './shell-navigation';
import { useAppNavigation } from './use-app-navigation';

/** Inside the shell's router: lends its moves and its route to the login screen drawn beside it. */
export function ShellBridge() {
  const store = useStore();
  const navigation = useAppNavigation();
  const { pathname } = useLocation();
  useLayoutEffect(() => publishShellNavigation(store, navigation), [store, navigation]);
  useLayoutEffect(() => publishShellRoute(store, pathname), [store, pathname]);
  return null;
}
