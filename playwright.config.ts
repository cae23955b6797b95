import { defineConfig, devices } from '@playwright/test';

const appPort = Number(process.env.E2E_APP_PORT ?? 4180);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // A condition the test needs is waited for, not timed: the suite shares the machine with others,
  // and a default of five seconds turned a slow moment into a failure.
  expect: { timeout: 20_000 },
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env.CI,
  reporter: process.env.PLAYWRIGHT_JSON_OUTPUT_NAME ? [['list'], ['json']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    // As a user who turned motion off: screens, dialogs and the page view appear at once, so no
    // check can catch one half-way in on a slow machine. A test about a transition itself opts
    // back in with `test.use({ reducedMotion: 'no-preference' })` and waits for its end.
    reducedMotion: 'reduce',
    baseURL: `http://127.0.0.1:${appPort}`,
    trace: 'retain-on-failure',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH },
  },
  projects: [
    { name: 'phone', testIgnore: /phone-app\//, use: { browserName: 'chromium' } },
    {
      // The app as the phones run it: files from disk at the Android app's origin, the API on an
      // origin of its own (`e2e/support/phone-app.ts`).
      name: 'phone-app',
      testMatch: /phone-app\/.*\.spec\.ts$/,
      use: {
        browserName: 'chromium',
        baseURL: 'https://localhost',
        // A page whose files a route serves has no address of its own, so Chromium counts it as a
        // public site and asks before it reaches 127.0.0.1; the phone's web view does not ask.
        permissions: ['local-network-access'],
      },
    },
  ],
  webServer: {
    // The built app (`npm test` builds it first) and the demo API on one origin, with a throwaway
    // database and the test hooks on (`/__demo/faults`).
    command: `node scripts/serve.mjs --port ${appPort} --throwaway`,
    url: `http://127.0.0.1:${appPort}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
