import { atom } from 'jotai';
import type { StoreRef } from '../state/store-ref';
import { AppRoutes, type AppRoute } from './app-routes';
import type { AppNavigation } from './use-app-navigation';

const router = atom<AppNavigation | undefined>(undefined);
const route = atom<string>(AppRoutes.login);

/** The routes pushed over the login screen that return to it with the form as it was typed. */
const overLogin: readonly string[] = [AppRoutes.connection, AppRoutes.maintenance];

export interface LoginLayerState {
  readonly mounted: boolean;
  /** A new screen (empty fields) each time the login route comes back after it was left. */
  readonly key: number;
}

const loginLayer = atom<LoginLayerState>({ mounted: true, key: 0 });
const held = atom(false);
const loginRouteEntries = atom(0);

/** The shell's current route; "/" until the shell is built. */
export const shellRouteProvider = atom((get) => get(route));
export const loginLayerProvider = atom((get) => get(loginLayer));
/** True while the login screen covers a screen being built under it. */
export const loginScreenHeldProvider = atom((get) => get(held));

/** Called by the shell's router on every route change. */
export function publishShellRoute(ref: StoreRef, pathname: string): void {
  ref.set(route, pathname);
  const layer = ref.get(loginLayer);
  if (pathname === AppRoutes.login) {
    // Back at the bottom route: whatever was built under the login screen is gone.
    ref.set(held, false);
    if (!layer.mounted) ref.set(loginLayer, { mounted: true, key: layer.key + 1 });
  } else if (layer.mounted && !ref.get(held) && !overLogin.includes(pathname)) {
    ref.set(loginLayer, { mounted: false, key: layer.key });
  }
}

/**
 * Keeps the login screen up, over the shell, while the shell moves to the screen that follows the
 * sign-in and builds it; the returned function takes the login screen away. A move back to the
 * login route ends the hold by itself.
 */
export function holdLoginScreen(ref: StoreRef): () => void {
  ref.set(held, true);
  return () => {
    ref.set(held, false);
    publishShellRoute(ref, ref.get(route));
  };
}

/** Called when the shell has finished moving to the login route (its page transition ended). */
export function publishLoginRouteEntered(ref: StoreRef): void {
  ref.set(loginRouteEntries, ref.get(loginRouteEntries) + 1);
}

/**
 * Moves the shell back to the login route from a screen built under the login screen, and resolves
 * once the move has ended and that screen is taken down: a screen pushed before then would be
 * stacked over it.
 */
export function returnToLoginRoute(ref: StoreRef, navigation: AppNavigation): Promise<void> {
  const entries = ref.get(loginRouteEntries);
  return new Promise((resolve) => {
    const stop = ref.sub(loginRouteEntries, () => {
      if (ref.get(loginRouteEntries) === entries) return;
      stop();
      resolve();
    });
    navigation.replace(AppRoutes.login);
  });
}

export function publishShellNavigation(ref: StoreRef, navigation: AppNavigation): void {
  ref.set(router, navigation);
}

function whenShellBuilt(ref: StoreRef): Promise<AppNavigation> {
  const built = ref.get(router);
  if (built !== undefined) return Promise.resolve(built);
  return new Promise((resolve) => {
    const stop = ref.sub(router, () => {
      const navigation = ref.get(router);
      if (navigation === undefined) return;
      stop();
      resolve(navigation);
    });
  });
}

/** Resolves once the shell's router is there to take the login screen's moves. */
export function shellBuilt(ref: StoreRef): Promise<void> {
  return whenShellBuilt(ref).then(() => undefined);
}

/**
 * The moves of the login screen, which is drawn outside the shell's router: each waits for the
 * shell to be built (once its code is in and the login screen shows its known layout), then goes
 * through it.
 */
export function shellNavigation(ref: StoreRef): AppNavigation {
  const go = (move: (navigation: AppNavigation) => void) => void whenShellBuilt(ref).then(move);
  return {
    push: (to: AppRoute) => go((navigation) => navigation.push(to)),
    replace: (to: AppRoute) => go((navigation) => navigation.replace(to)),
    replaceAll: (to: AppRoute) => go((navigation) => navigation.replaceAll(to)),
    pop: () => go((navigation) => navigation.pop()),
  };
}
