import { SplashScreen } from '@capacitor/splash-screen';

/** The page's own cover (see index.html): a browser has no native launch screen. */
const WEB_LAUNCH_SCREEN_ID = 'launch-screen';

/** The launch screen: held from start-up until the first screen is ready. */
export const splashScreen = {
  hold: (): Promise<void> => SplashScreen.show({ autoHide: false }),
  async remove(): Promise<void> {
    document.getElementById(WEB_LAUNCH_SCREEN_ID)?.remove();
    await SplashScreen.hide();
  },
};
