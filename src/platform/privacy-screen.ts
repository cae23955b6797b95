import { PrivacyScreen } from '@capacitor/privacy-screen';

/**
 * Hides the app's figures in the phone's app switcher (and keeps them out of screenshots): on
 * Android a dimmed window with screenshots refused, on iOS a blur. In a browser there is nothing
 * to hide and the call does nothing.
 */
export const privacyScreen = {
  enable: async (): Promise<void> => {
    await PrivacyScreen.enable({
      android: { dimBackground: true, privacyModeOnActivityHidden: 'none' },
      ios: { blurEffect: 'light' },
    });
  },
};
