import { SplashScreen } from '@capacitor/splash-screen';

/** The native launch screen: held from start-up until the first screen is ready. */
export const splashScreen = {
  hold: (): Promise<void> => SplashScreen.show({ autoHide: false }),
  remove: (): Promise<void> => SplashScreen.hide(),
};
