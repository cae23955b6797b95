import { SplashScreen } from '@capacitor/splash-screen';

/** The launch screen that covers the app while it starts. */
export interface LaunchScreen {
  /** Keeps the launch screen up until hide() is called. */
  hold(): Promise<void>;
  hide(): Promise<void>;
}

/**
 * The native launch screen. It is configured not to hide by itself (launchAutoHide false in the
 * Capacitor configuration), so it is already held from the first frame: showing it again here
 * would only make it flicker. In a browser both calls resolve and do nothing.
 */
export class CapacitorLaunchScreen implements LaunchScreen {
  async hold(): Promise<void> {}

  async hide(): Promise<void> {
    await SplashScreen.hide();
  }
}
