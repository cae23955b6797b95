import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/**
 * The phone's launch screen: held from start-up until the first screen is ready. A browser has
 * none: the page's written-in login screen is its first paint. There the plugin would do nothing,
 * and asking it anyway would fetch its code first, one more round trip.
 */
export const splashScreen = {
  hold: async (): Promise<void> => {
    if (Capacitor.isNativePlatform()) await SplashScreen.show({ autoHide: false });
  },
  async remove(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  },
};
