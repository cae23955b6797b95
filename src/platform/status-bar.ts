import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** What lies under the phone's status bar: its icons take the other shade, to be read. */
export type ScreenShade = 'dark' | 'light';

/**
 * The phone's status bar, through Capacitor's own system bars API. A browser has none: the core's
 * web implementation refuses the call, so it is not made.
 */
export const statusBar = {
  async followScreen(shade: ScreenShade): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await SystemBars.setStyle({
      // The style names the background: light icons over a dark screen.
      style: shade === 'dark' ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      bar: SystemBarType.StatusBar,
    });
  },
};
