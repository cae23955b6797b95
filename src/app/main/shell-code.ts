import type { ComponentType } from 'react';

let loading: Promise<ComponentType> | undefined;

/**
 * The shell's code: the toolkit's app and router and the screens other than the login screen.
 * Asked for once the login screen's own code is in, so that its download does not share the
 * network with the code the login screen needs to take taps; it arrives while the user types.
 */
export function loadShell(): Promise<ComponentType> {
  return (loading ??= import('./my-app').then((module) => module.MyApp));
}
