import { createHash } from 'node:crypto';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppColors } from '../src/shared/theme/app-colors';
import { appLogoSvg } from './app-logo';

// The committed native projects are edited by hand after `npx cap add`; these are the settings an
// edit or a regenerated project must not lose.

const read = (path: string) => readFileSync(path, 'utf8');
const androidMain = 'android/app/src/main';
const manifest = read(`${androidMain}/AndroidManifest.xml`);
const infoPlist = read('ios/App/App/Info.plist');
const packageVersion = (JSON.parse(read('package.json')) as { version: string }).version;

const files = (folder: string): string[] =>
  readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(folder, entry.name)) : [join(folder, entry.name)],
  );

function git(args: string[], input?: string): string {
  const result = spawnSync('git', args, { encoding: 'utf8', input });
  // check-ignore answers 1 when no path is ignored.
  if (result.status !== 0 && !(args[0] === 'check-ignore' && result.status === 1)) {
    throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
  }
  return result.stdout;
}

/** The folders of the Gradle projects `cap sync` includes, as the settings file names them. */
function syncedAndroidPlugins(): string[] {
  const settings = read('android/capacitor.settings.gradle');
  return [...settings.matchAll(/projectDir = new File\('([^']+)'\)/g)]
    .map(([, folder]) => join('android', folder!))
    .filter((folder) => !folder.includes('@capacitor/android/'));
}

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

  it('builds with no plugin applying the Kotlin plugin that the Android Gradle Plugin replaces', () => {
    // From version 9 on, the Android Gradle Plugin compiles Kotlin itself, and a module that also
    // applies the Kotlin Android plugin fails the Gradle sync ("Cannot add extension with name
    // 'kotlin'").
    const agp = /com\.android\.tools\.build:gradle:(\d+)\./.exec(read('android/build.gradle'))?.[1];
    expect(Number(agp)).toBeGreaterThanOrEqual(9);
    expect(read('android/gradle.properties')).not.toMatch(/^android\.builtInKotlin\s*=\s*false/m);
    const kotlinAndroid =
      /(apply plugin:|\bid\b\s*\(?)\s*['"](org\.jetbrains\.kotlin\.android|kotlin-android)['"]/;
    const modules = ['android/app', ...syncedAndroidPlugins()];
    expect(modules.length).toBeGreaterThan(1);
    const applying = modules.filter((folder) =>
      kotlinAndroid.test(read(join(folder, 'build.gradle'))),
    );
    expect(applying).toEqual([]);
  });

  it('keeps the app out of screenshots and the app switcher from its first frame', () => {
    const activity = read(`${androidMain}/java/br/com/painelvendas/app/MainActivity.java`);
    const onCreate = /void onCreate\([^)]*\)\s*\{([\s\S]*?)\n {4}\}/.exec(activity)?.[1] ?? '';
    const secure = onCreate.indexOf('addFlags(WindowManager.LayoutParams.FLAG_SECURE)');
    expect(secure).toBeGreaterThanOrEqual(0);
    expect(secure).toBeLessThan(onCreate.indexOf('super.onCreate'));
  });

  it('takes its version from package.json and its release keystore from outside git', () => {
    const build = read('android/app/build.gradle');
    expect(build).toContain("rootProject.file('../package.json')");
    expect(build).toMatch(/versionName appVersion\n/);
    expect(build).not.toMatch(/^\s*(versionCode \d|versionName ")/m);
    for (const [property, variable] of [
      ['storeFile', 'ANDROID_KEYSTORE_FILE'],
      ['storePassword', 'ANDROID_KEYSTORE_PASSWORD'],
      ['keyAlias', 'ANDROID_KEY_ALIAS'],
      ['keyPassword', 'ANDROID_KEY_PASSWORD'],
    ]) {
      expect(build).toContain(`signingSetting('${property}', '${variable}')`);
    }
    expect(build).toMatch(
      /release \{\s*if \(releaseStoreFile\) \{\s*signingConfig signingConfigs\.release/,
    );
    expect(read('android/.gitignore').split('\n')).toEqual(
      expect.arrayContaining(['keystore.properties', '*.jks', '*.keystore']),
    );
    const tracked = git(['ls-files', 'android']).split('\n');
    expect(tracked.filter((path) => /keystore\.properties$|\.(jks|keystore)$/.test(path))).toEqual(
      [],
    );
    expect(packageVersion).toMatch(/^\d+\.\d{1,2}\.\d{1,2}$/);
  });

  it('carries none of the template tests, which check the template package', () => {
    const tests = ['android/app/src/test', 'android/app/src/androidTest']
      .filter((folder) => existsSync(folder))
      .flatMap(files);
    expect(tests.filter((path) => read(path).includes('com.getcapacitor.myapp'))).toEqual([]);
  });

  it.each(['ic_launcher', 'ic_launcher_round'])(
    'gives %s a monochrome layer for themed icons',
    (icon) => {
      const xml = read(`${androidMain}/res/mipmap-anydpi-v26/${icon}.xml`);
      expect(xml).toMatch(
        /<monochrome>\s*<inset android:drawable="@mipmap\/ic_launcher_foreground"/,
      );
    },
  );

  it('lets other apps read only the folder the shared pictures are written to', () => {
    const paths = read(`${androidMain}/res/xml/file_paths.xml`);
    const entries = [...paths.matchAll(/<([\w-]+-path)\s+name="[^"]*"\s+path="([^"]*)"/g)].map(
      ([, kind, path]) => `${kind} ${path}`,
    );
    expect(entries).toEqual(['cache-path compartilhar/']);
    expect(read('src/platform/file-sharing.native.ts')).toMatch(
      /const sharedFolder = 'compartilhar';[\s\S]*path: `\$\{sharedFolder\}\/\$\{name\}`[\s\S]*directory: Directory\.Cache/,
    );
  });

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

  it('covers the app while it is not active, when the switcher takes its snapshot', () => {
    const delegate = read('ios/App/App/SceneDelegate.swift');
    const resign = /func sceneWillResignActive[\s\S]*?\n {4}\}/.exec(delegate)?.[0] ?? '';
    const active = /func sceneDidBecomeActive[\s\S]*?\n {4}\}/.exec(delegate)?.[0] ?? '';
    expect(resign).toContain('window.addSubview(picture)');
    expect(active).toContain('cover?.removeFromSuperview()');
    expect(read('ios/App/App/AppDelegate.swift')).toContain(
      'configuration.delegateClass = SceneDelegate.self',
    );
  });

  it('declares standard encryption only, 64-bit devices and the iPhone layouts', () => {
    expect(plistValue(infoPlist, 'ITSAppUsesNonExemptEncryption')).toBe(false);
    const capabilities =
      /<key>UIRequiredDeviceCapabilities<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1];
    expect(
      [...(capabilities ?? '').matchAll(/<string>([^<]*)<\/string>/g)].map(([, v]) => v),
    ).toEqual(['arm64']);
    const families = [
      ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
        /TARGETED_DEVICE_FAMILY = ([^;]+);/g,
      ),
    ].map(([, family]) => family);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1']));
    expect(infoPlist).not.toContain('~ipad');
  });

  describe('privacy manifest', () => {
    const manifestPath = 'ios/App/App/PrivacyInfo.xcprivacy';
    const privacy = existsSync(manifestPath) ? read(manifestPath) : '';
    /** The required-reason categories a manifest declares, with their reasons. */
    const declared = (xml: string) =>
      Object.fromEntries(
        [
          ...xml.matchAll(
            /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
          ),
        ].map(([, category, reasons]) => [
          category!,
          [...reasons!.matchAll(/<string>([^<]*)<\/string>/g)].map(([, reason]) => reason),
        ]),
      );
    // What each category of the required-reason rules covers, as Swift and Objective-C name it.
    const categories: Record<string, RegExp> = {
      NSPrivacyAccessedAPICategoryFileTimestamp:
        /\b(creationDate\w*|modificationDate\w*|contentModificationDate|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat|attributesOfItem)\b/,
      NSPrivacyAccessedAPICategoryUserDefaults: /\b(NS)?UserDefaults\b/,
      NSPrivacyAccessedAPICategorySystemBootTime: /\b(systemUptime|mach_absolute_time)\b/,
      NSPrivacyAccessedAPICategoryDiskSpace:
        /\b(volumeAvailableCapacity\w*|volumeTotalCapacity|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs)\b/,
      NSPrivacyAccessedAPICategoryActiveKeyboards: /\bactiveInputModes\b/,
    };

    it('is part of the app target, declares no tracking and collects nothing for it', () => {
      expect(privacy).not.toBe('');
      const project = read('ios/App/App.xcodeproj/project.pbxproj');
      const resources =
        /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(
          project,
        )?.[1];
      expect(resources).toContain('PrivacyInfo.xcprivacy in Resources');
      expect(plistValue(privacy, 'NSPrivacyTracking')).toBe(false);
      expect(privacy).toMatch(/<key>NSPrivacyTrackingDomains<\/key>\s*<array\/>/);
      expect(privacy).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true\/>/);
    });

    it('gives the reason for the file timestamps the file plugin reads', () => {
      expect(declared(privacy)).toMatchObject({
        NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
      });
    });

    it('declares every required-reason API the app and its plugins call', () => {
      const packageSwift = 'ios/App/CapApp-SPM/Package.swift';
      const packages = [
        ...read(packageSwift).matchAll(/\.package\(name: "[^"]+", path: "([^"]+)"\)/g),
      ].map(([, path]) => join(dirname(packageSwift), path!));
      expect(packages.length).toBeGreaterThan(1);
      const source = /\.(swift|m|mm|h)$/;
      const used = (folder: string) =>
        files(folder)
          .filter((path) => source.test(path) && !/\/Tests?\//.test(path))
          .map(read)
          .join('\n');
      const undeclared = [
        { name: 'the app', code: used('ios/App/App'), own: {} },
        ...packages.map((folder) => ({
          name: folder,
          code: used(folder),
          own: Object.assign(
            {},
            ...files(folder)
              .filter((path) => path.endsWith('.xcprivacy'))
              .map((path) => declared(read(path))),
          ) as Record<string, string[]>,
        })),
      ].flatMap(({ name, code, own }) =>
        Object.entries(categories)
          .filter(([category, api]) => api.test(code) && !(category in own))
          .filter(([category]) => !(category in declared(privacy)))
          .map(([category]) => `${name}: ${category}`),
      );
      expect(undeclared).toEqual([]);
    });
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
      [':capacitor-app', ':capacitor-share', ':capacitor-splash-screen'],
    ],
    [
      'ios/App/CapApp-SPM/Package.swift',
      ['CapacitorApp', 'CapacitorShare', 'CapacitorSplashScreen'],
    ],
  ])('%s carries the back button, share and launch screen plugins', (file, plugins) => {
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

  it('are left exactly as committed by a sync', () => {
    // A plugin added to package.json without a sync would be missing from a build made from the
    // committed files. The sync runs in a copy, with the checkout's own node_modules.
    const copy = mkdtempSync(join(tmpdir(), 'native-sync-'));
    try {
      const tracked = git(['ls-files', '-z', 'android', 'ios']).split('\0').filter(Boolean);
      for (const path of [...tracked, 'capacitor.config.ts', 'package.json']) {
        mkdirSync(dirname(join(copy, path)), { recursive: true });
        copyFileSync(path, join(copy, path));
      }
      symlinkSync(resolve('node_modules'), join(copy, 'node_modules'));
      mkdirSync(join(copy, 'dist'));
      writeFileSync(join(copy, 'dist/index.html'), '<!doctype html>\n');
      const sync = spawnSync(
        process.execPath,
        [resolve('node_modules/@capacitor/cli/bin/capacitor'), 'sync'],
        {
          cwd: copy,
          encoding: 'utf8',
          // Without it the plugins' paths are written through the link, to this checkout.
          env: { ...process.env, NODE_PRESERVE_SYMLINKS: '1', CAPACITOR_WEBVIEW_DEBUG: '' },
        },
      );
      expect(sync.status, sync.stderr).toBe(0);
      const changed = tracked.filter((path) => read(join(copy, path)) !== read(path));
      const untracked = ['android', 'ios']
        .flatMap((folder) => files(join(copy, folder)))
        .map((path) => relative(copy, path))
        .filter((path) => !tracked.includes(path));
      const ignored = git(['check-ignore', '--no-index', '--stdin'], untracked.join('\n'))
        .split('\n')
        .filter(Boolean);
      const added = untracked.filter((path) => !ignored.includes(path));
      expect({ changed, added }, 'run `npm run cap:sync` and commit what it changed').toEqual({
        changed: [],
        added: [],
      });
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }, 60_000);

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
