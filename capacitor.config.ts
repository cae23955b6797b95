import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Read when the native projects are synced (`npm run cap:sync`). What Capacitor does not write (no
 * backup of the app's files, the Face ID text, the region) is in the committed native projects,
 * guarded by `config/native-projects.test.ts`.
 */
export function capacitorConfig(env: Record<string, string | undefined>): CapacitorConfig {
  // Inspecting the WebView from a computer is for a developer's own build only.
  const webViewDebugging = env.CAPACITOR_WEBVIEW_DEBUG === 'true';
  return {
    appId: 'br.com.painelvendas.app',
    appName: 'Painel de Vendas',
    webDir: 'dist',
    // The app's files come from https://localhost; the API is reached over https only.
    server: { androidScheme: 'https', iosScheme: 'capacitor', cleartext: false },
    android: { allowMixedContent: false, webContentsDebuggingEnabled: webViewDebugging },
    ios: { webContentsDebuggingEnabled: webViewDebugging },
    plugins: {
      SplashScreen: { launchAutoHide: false },
      // Dark status bar icons from the first frame: the launch and sign-in screens are light,
      // whatever the phone's theme. The app sets them per screen once it runs.
      SystemBars: { style: 'LIGHT' },
    },
  };
}

export default capacitorConfig(process.env);
