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
  console.error(`  THE BROWSER SUITE IS SKIPPED. Install chromium to run it.\n${banner}\n`);
  process.exit(0);
}

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(result.status ?? 1);
