/// <reference types="vite/client" />

declare const __BUILD_SETTINGS__: {
  /**
   * Paths are appended directly, as in `${apiHost}/auth-user`, so a trailing slash would double.
   */
  readonly apiHost: string;
  readonly sentryDsn: string;
  readonly enableToken: boolean;
};
