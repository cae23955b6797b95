import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The page's own cover (see index.html): a browser has no native launch screen. */
const WEB_LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * The launch screen: held from start-up until the first screen is ready. In a browser the plugin
 * does nothing, and asking it anyway would fetch its code first, one more round trip before the
 * login screen can be drawn.
 */
export const splashScreen = {
  hold: async (): Promise<void> => {
    if (Capacitor.isNativePlatform()) await SplashScreen.show({ autoHide: false });
  },
  async remove(): Promise<void> {
    document.getElementById(WEB_LAUNCH_SCREEN_ID)?.remove();
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  },
};
