import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppColors } from '../src/shared/theme/app-colors';
import { appLogoSvg } from './app-logo';

// The committed native projects are edited by hand after `npx cap add`; these are the settings an
// edit or a regenerated project must not lose.

const read = (path: string) => readFileSync(path, 'utf8');
const androidMain = 'android/app/src/main';
const manifest = read(`${androidMain}/AndroidManifest.xml`);
const infoPlist = read('ios/App/App/Info.plist');

/** The attributes of the first start tag of the element, as written. */
function attributesOf(xml: string, element: string): Record<string, string> {
  const tag = new RegExp(`<${element}\\s([^>]*)>`).exec(xml);
  if (!tag?.[1]) throw new Error(`no <${element}> element`);
  return Object.fromEntries([...tag[1].matchAll(/([\w:]+)="([^"]*)"/g)].map(([, k, v]) => [k, v]));
}

/** The value after a key of the top-level dictionary of a property list: a string or a boolean. */
function plistValue(plist: string, key: string): string | boolean | undefined {
  const entry = new RegExp(
    `<key>${key}</key>\\s*(<string>([^<]*)</string>|<(true|false)\\s*/>)`,
  ).exec(plist);
  if (!entry) return undefined;
  return entry[3] ? entry[3] === 'true' : entry[2];
}

describe('the Android project', () => {
  const application = attributesOf(manifest, 'application');

  it.each([
    ['android:allowBackup', 'false'],
    ['android:fullBackupContent', 'false'],
    ['android:dataExtractionRules', '@xml/data_extraction_rules'],
    ['android:usesCleartextTraffic', 'false'],
  ])('sets %s to %s on the application', (attribute, value) => {
    expect(application[attribute]).toBe(value);
  });

  it('draws the launch screen of Android 12 and later on the sign-in background', () => {
    const launchTheme = /<style name="AppTheme\.NoActionBarLaunch"[\s\S]*?<\/style>/.exec(
      read(`${androidMain}/res/values/styles.xml`),
    )?.[0];
    expect(launchTheme).toContain(
      `<item name="windowSplashScreenBackground">${AppColors.aliceBlue}</item>`,
    );
  });

  it('is never built debuggable from its manifest', () => {
    expect(application['android:debuggable']).toBeUndefined();
  });

  it.each(['cloud-backup', 'device-transfer'])(
    'excludes every domain of the app from %s and includes none',
    (section) => {
      const rules = read(`${androidMain}/res/xml/data_extraction_rules.xml`);
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="(\w+)"/g)].map(([, domain]) => domain);
      expect(excluded.sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
      expect(body).not.toContain('<include');
    },
  );

  it('asks for the biometric prompt in the merged manifest', () => {
    // The manifest merger adds what the plugins declare to the app's own.
    const plugin =
      'node_modules/@capgo/capacitor-native-biometric/android/src/main/AndroidManifest.xml';
    const declared = [manifest, read(plugin)].some((xml) =>
      xml.includes('<uses-permission android:name="android.permission.USE_BIOMETRIC"'),
    );
    expect(declared).toBe(true);
  });
});

describe('the iOS project', () => {
  it('explains Face ID in Portuguese and is developed in Brazilian Portuguese', () => {
    expect(plistValue(infoPlist, 'NSFaceIDUsageDescription')).toBe(
      'Use o Face ID para entrar no app sem digitar sua senha.',
    );
    expect(plistValue(infoPlist, 'CFBundleDevelopmentRegion')).toBe('pt-BR');
  });

  it('keeps App Transport Security at its defaults and the files out of the Files app', () => {
    expect(infoPlist).not.toContain('NSAppTransportSecurity');
    expect(plistValue(infoPlist, 'UIFileSharingEnabled')).not.toBe(true);
    expect(plistValue(infoPlist, 'LSSupportsOpeningDocumentsInPlace')).not.toBe(true);
  });

  it('excludes the Documents folder, where the preference box lives, from backups at launch', () => {
    const delegate = read('ios/App/App/AppDelegate.swift');
    const launch = /didFinishLaunchingWithOptions[^{]*\{([^}]*)\}/.exec(delegate)?.[1] ?? '';
    expect(launch).toContain('excludeDocumentsFromBackup()');
    const exclusion =
      /func excludeDocumentsFromBackup\(\)[\s\S]*?\n {4}\}/.exec(delegate)?.[0] ?? '';
    expect(exclusion).toContain('.documentDirectory');
    expect(exclusion).toContain('isExcludedFromBackup = true');
    expect(exclusion).toContain('setResourceValues');
  });
});

describe('both projects', () => {
  it.each([
    [
      'android/capacitor.settings.gradle',
      [':capacitor-app', ':capacitor-privacy-screen', ':capacitor-splash-screen'],
    ],
    [
      'ios/App/CapApp-SPM/Package.swift',
      ['CapacitorApp', 'CapacitorPrivacyScreen', 'CapacitorSplashScreen'],
    ],
  ])('%s carries the back button, privacy screen and launch screen plugins', (file, plugins) => {
    const text = read(file);
    for (const plugin of plugins) expect(text).toContain(plugin);
  });

  it.each([
    ['android/.gitignore', 'app/src/main/assets/public'],
    ['ios/.gitignore', 'App/App/public'],
  ])('%s keeps the copied web build out of the repository', (file, line) => {
    expect(read(file).split('\n')).toContain(line);
  });

  it('generate their icons and launch screens from the logo the app draws', () => {
    expect(read('assets/logo.svg'), 'run `npm run cap:assets` after a change of the logo').toBe(
      appLogoSvg(),
    );
  });

  describe('carry none of the template images', () => {
    const templates = mkdtempSync(join(tmpdir(), 'native-templates-'));
    afterAll(() => rmSync(templates, { recursive: true, force: true }));
    const unpack = (archive: string, into: string) => {
      const folder = join(templates, into);
      mkdirSync(folder);
      const tar = spawnSync('tar', [
        '-xzf',
        `node_modules/@capacitor/cli/assets/${archive}`,
        '-C',
        folder,
      ]);
      if (tar.status !== 0) throw new Error(`could not unpack ${archive}: ${tar.stderr}`);
      return folder;
    };
    const files = (folder: string): string[] =>
      readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
      );
    const digest = (path: string) => createHash('sha256').update(readFileSync(path)).digest('hex');
    // Pictures, and the vector drawables of the template's launcher icon.
    const picture = /\.(png|jpe?g|webp)$|\/res\/drawable[^/]*\/ic_launcher[^/]*\.xml$/;

    it.each([
      ['android', 'android-template.tar.gz'],
      ['ios', 'ios-spm-template.tar.gz'],
    ])('%s', (project, archive) => {
      const template = unpack(archive, project);
      const left = files(template)
        .filter((path) => picture.test(path))
        .map((path) => relative(template, path))
        .filter((path) => {
          const committed = join(project, path);
          return existsSync(committed) && digest(committed) === digest(join(template, path));
        });
      expect(left).toEqual([]);
    });
  });
});
