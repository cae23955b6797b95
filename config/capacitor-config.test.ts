import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';

describe('the phone builds', () => {
  const config = capacitorConfig({});

  it('allow no cleartext traffic and no mixed content, and load no remote page', () => {
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe('https');
    expect(config.server?.url).toBeUndefined();
    expect(config.server?.allowNavigation ?? []).toEqual([]);
    expect(config.android?.allowMixedContent).toBe(false);
  });

  it('let nobody inspect the WebView unless a developer asks for it', () => {
    expect(config.android?.webContentsDebuggingEnabled).toBe(false);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(false);
    const debug = capacitorConfig({ CAPACITOR_WEBVIEW_DEBUG: 'true' });
    expect(debug.android?.webContentsDebuggingEnabled).toBe(true);
  });

  it('start with the dark status bar icons of the light launch and sign-in screens', () => {
    expect(config.plugins?.SystemBars).toMatchObject({ style: 'LIGHT' });
  });
});
