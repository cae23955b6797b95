import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * Leaves the app, as the phone's back button does on the first screen of an app: Android closes
 * it. A browser tab has nothing to leave and stays where it is.
 */
export const appExit = {
  exit: async (): Promise<void> => {
    if (Capacitor.isNativePlatform()) await App.exitApp();
  },
};
