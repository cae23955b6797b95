// `npm run cap:assets`: the phone icons and launch screens of android/ and ios/, generated from
// the app's own logo (assets/logo.svg, written here from the painter the login screen uses) on
// the sign-in screens' background, in light and dark mode alike: the app has no dark theme.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { appLogoSvg } from '../config/app-logo.ts';
import { AppColors } from '../src/shared/theme/app-colors.ts';

writeFileSync('assets/logo.svg', appLogoSvg());

const background = AppColors.aliceBlue;
const result = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--ios',
    '--assetPath',
    'assets',
    '--iconBackgroundColor',
    background,
    '--iconBackgroundColorDark',
    background,
    '--splashBackgroundColor',
    background,
    '--splashBackgroundColorDark',
    background,
    // The logo about as wide on the launch screen as on the login screen that follows it.
    '--logoSplashScale',
    '0.32',
  ],
  { stdio: 'inherit' },
);
if (result.status !== 0) process.exit(result.status ?? 1);

// The generator writes no monochrome layer: Android 13's themed icons tint the logo's outline, so
// the foreground (the logo on a transparent ground) is that layer too.
for (const icon of ['ic_launcher', 'ic_launcher_round']) {
  const path = `android/app/src/main/res/mipmap-anydpi-v26/${icon}.xml`;
  const monochrome = [
    '    <monochrome>',
    '        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />',
    '    </monochrome>',
    '</adaptive-icon>',
  ].join('\n');
  writeFileSync(path, readFileSync(path, 'utf8').replace('</adaptive-icon>', monochrome) + '\n');
}
