/** The build settings, fixed when the app is bundled (see config/build-settings.ts). */
export const buildSettings = __BUILD_SETTINGS__;

/** The API origin: the configured host, or the origin the app is served from. */
export function apiHost(): string {
  return buildSettings.apiHost !== '' ? buildSettings.apiHost : globalThis.location.origin;
}
