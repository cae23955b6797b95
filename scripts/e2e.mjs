// Runs the browser suite in the Chromium found on PATH (or CHROMIUM_PATH); nothing downloads a browser.
import { spawnSync } from 'node:child_process';
import { findChromium } from './find-chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  const banner = '!'.repeat(72);
  console.error(`\n${banner}\n  No Chromium found on PATH or in CHROMIUM_PATH.`);
  if (process.env.CI) {
    console.error(`  CI is set: a missing browser fails the run.\n${banner}\n`);
    process.exit(1);
  }
  console.error(
    `  THE BROWSER SUITE IS SKIPPED but for its checks of the build, which need no browser.\n` +
      `  Install chromium to run it.\n${banner}\n`,
  );
}

// Without a browser, the build's own checks (its size budget among them) still run.
const specs = chromium ? process.argv.slice(2) : ['e2e/build-output.spec.ts'];
const result = spawnSync('npx', ['playwright', 'test', ...specs], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...(chromium ? { CHROMIUM_PATH: chromium } : {}),
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  },
});
process.exit(result.status ?? 1);
