import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { browserBack } from './browser-back';

/**
 * Leaves the app, as the phone's back button does on the first screen of an app: Android closes
 * it. A browser tab leaves the app's page for the site before it, but never from a signed-in
 * screen: a back press there must not end the user's session.
 */
export const appExit = {
  exit: async (from: { readonly signedIn: boolean }): Promise<void> => {
    if (Capacitor.isNativePlatform()) await App.exitApp();
    else if (!from.signedIn) browserBack.leave();
  },
};
