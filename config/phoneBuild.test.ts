/**
 * Generates the phone projects as `expo prebuild` does for a release (offline, from the template
 * packed with Expo, nothing installed) into a temporary folder, and checks what a store build of
 * them would carry: identity, permissions, backups, cleartext, background audio, the splash, the
 * playback channel, the status bar's icons, and what the App Store asks for (privacy manifest,
 * tablets, export compliance).
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_ID, BUILD_NUMBER } from './appIdentity.cjs';
import { releaseSettingsProblem } from './releaseSettings.cjs';
import { CHANNEL_NAME, PLAYBACK_CHANNEL_ID } from '../plugins/withPlaybackChannel';

const root = join(__dirname, '..');
/** What the release may ask for: the network, its state, and a media-playback service. */
/**
 * The APIs the App Store asks a reason for, which React Native and the Expo libraries use, and the
 * reason for each: file timestamps of the app's own files (C617.1), the app's own defaults
 * (CA92.1), the time between two events of the app (35F9.1), the free space before writing a file
 * (E174.1).
 */
const REQUIRED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
};
const RELEASE_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  'android.permission.INTERNET',
];

let project: string;
const read = (path: string) => readFileSync(join(project, path), 'utf8');

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'mirasol-prebuild-'));
  for (const entry of [
    'app.json',
    'app.config.js',
    'package.json',
    'config',
    'plugins',
    'assets',
  ]) {
    cpSync(join(root, entry), join(project, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install'], {
    cwd: project,
    encoding: 'utf8',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_CONTENT_SERVER_HOST: 'contenidos.example.org',
    },
  });
  if (run.status !== 0) throw new Error(`expo prebuild failed:\n${run.stdout}\n${run.stderr}`);
}, 120_000);

afterAll(() => rmSync(project, { recursive: true, force: true }));

/** The permissions a manifest asks for, and those it removes from what libraries ask for. */
function permissionsOf(manifest: string): { asked: string[]; removed: string[] } {
  const asked: string[] = [];
  const removed: string[] = [];
  for (const [element] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(element)?.[1];
    if (name) (/tools:node="remove"/.test(element) ? removed : asked).push(name);
  }
  return { asked, removed };
}

/** Every package folder in node_modules, scoped and nested ones too. */
function packageFolders(modules = join(root, 'node_modules')): string[] {
  const folders: string[] = [];
  for (const entry of readdirSync(modules, { withFileTypes: true })) {
    if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
    const folder = join(modules, entry.name);
    const packages = entry.name.startsWith('@')
      ? readdirSync(folder).map((name) => join(folder, name))
      : [folder];
    for (const found of packages) {
      folders.push(found);
      if (existsSync(join(found, 'node_modules'))) {
        folders.push(...packageFolders(join(found, 'node_modules')));
      }
    }
  }
  return folders;
}

/** The files under `folder` whose path ends with `suffix`. */
function filesUnder(folder: string, suffix: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((path) => path.endsWith(suffix))
    .map((path) => join(folder, path));
}

/** The manifest inside an Android archive; fails when it cannot be read. */
function archiveManifest(archive: string): string {
  const read = spawnSync('unzip', ['-p', archive, 'AndroidManifest.xml'], { encoding: 'utf8' });
  if (read.error || read.status !== 0) throw new Error(`cannot read ${archive}'s manifest`);
  return read.stdout;
}

/**
 * The permissions the Android libraries in node_modules ask for in their own manifests (the
 * sources and the prebuilt archives), which the build merges into the app's.
 */
function libraryPermissions(): Set<string> {
  const found = new Set<string>();
  for (const folder of packageFolders()) {
    const source = join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
    const manifests = existsSync(source) ? [readFileSync(source, 'utf8')] : [];
    for (const place of ['android', 'local-maven-repo']) {
      manifests.push(...filesUnder(join(folder, place), '.aar').map(archiveManifest));
    }
    for (const manifest of manifests) {
      for (const name of permissionsOf(manifest).asked) found.add(name);
    }
  }
  return found;
}

describe('the Android release project', () => {
  it('carries the app’s identity, primary colour and version', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${APP_ID}'`);
    expect(gradle).toContain(`namespace '${APP_ID}'`);
    expect(gradle).toMatch(new RegExp(`versionCode ${BUILD_NUMBER}\\b`));
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="colorPrimary">#6D4487</color>',
    );
  });

  it('asks for exactly the permissions playback needs, and offers nothing to backups', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    const { asked, removed } = permissionsOf(manifest);
    const merged = new Set([...asked, ...libraryPermissions()]);
    for (const name of removed) merged.delete(name);
    expect([...merged].sort()).toEqual(RELEASE_PERMISSIONS);
    expect(manifest).toContain('android:allowBackup="false"');
    // Cleartext is only for debug builds, which talk to the development server.
    expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
  });

  it('plays in a media-playback foreground service', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(
      /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
    );
  });

  it('creates the playback channel, under the audio library’s id, as the application starts', () => {
    const application = read(
      `android/app/src/main/java/${APP_ID.split('.').join('/')}/MainApplication.kt`,
    );
    const onCreate = application.slice(application.indexOf('override fun onCreate()'));
    const channel = onCreate.indexOf(`"${PLAYBACK_CHANNEL_ID}"`);
    expect(channel).toBeGreaterThan(onCreate.indexOf('super.onCreate()'));
    expect(channel).toBeLessThan(onCreate.indexOf('loadReactNative(this)'));
    expect(onCreate).toContain(`"${CHANNEL_NAME}"`);
  });

  it('draws the status bar’s icons light, over the primary-coloured top bar', () => {
    const theme = /<style name="AppTheme"[^>]*>([\s\S]*?)<\/style>/.exec(
      read('android/app/src/main/res/values/styles.xml'),
    )?.[1];
    expect(theme).toContain('<item name="android:windowLightStatusBar">false</item>');
    expect(theme).toContain(
      '<item name="android:statusBarColor">@android:color/transparent</item>',
    );
  });

  it('has a splash of the primary colour with the picture, and an adaptive icon', () => {
    expect(read('android/app/src/main/res/values/colors.xml')).toContain(
      '<color name="splashscreen_background">#6D4487</color>',
    );
    expect(read('android/app/src/main/res/values/styles.xml')).toContain(
      '<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>',
    );
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(
        existsSync(
          join(project, `android/app/src/main/res/drawable-${density}/splashscreen_logo.png`),
        ),
      ).toBe(true);
      expect(
        existsSync(
          join(project, `android/app/src/main/res/mipmap-${density}/ic_launcher_foreground.webp`),
        ),
      ).toBe(true);
    }
    expect(read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    );
  });
});

describe('the iOS project', () => {
  const plist = () => read('ios/Mirasol/Info.plist');
  const value = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<(string|true|false)\\s*/?>([^<]*)`).exec(plist());

  it('carries the app’s identity, version and Spanish as its development region', () => {
    const xcodeProject = read('ios/Mirasol.xcodeproj/project.pbxproj');
    const identifiers = [...xcodeProject.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)];
    expect(new Set(identifiers.map((match) => match[1]))).toEqual(new Set([APP_ID]));
    expect(value('CFBundleVersion')?.[2]).toBe(String(BUILD_NUMBER));
    expect(value('CFBundleDevelopmentRegion')?.[2]).toBe('es');
  });

  it('plays in the background, never asks for the microphone, and loads nothing in the clear', () => {
    expect(plist()).toMatch(
      /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>\s*<\/array>/,
    );
    expect(plist()).not.toContain('NSMicrophoneUsageDescription');
    expect(value('NSAllowsArbitraryLoads')?.[1]).toBe('false');
  });

  it('declares a privacy manifest: nothing collected, no tracking, a reason for each API', () => {
    const manifest = read('ios/Mirasol/PrivacyInfo.xcprivacy');
    const declared = Object.fromEntries(
      [
        ...manifest.matchAll(
          /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
        ),
      ].map(([, api, reasons]) => [
        api,
        [...reasons!.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]),
      ]),
    );
    expect(declared).toEqual(REQUIRED_REASONS);
    expect(manifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(manifest).toMatch(/<key>NSPrivacyCollectedDataTypes<\/key>\s*<array\/>/);
    // The build copies it into the app: the project lists it among the target's resources.
    expect(read('ios/Mirasol.xcodeproj/project.pbxproj')).toMatch(
      /PrivacyInfo\.xcprivacy in Resources/,
    );
  });

  it('runs on iPhones and iPads, and declares no encryption of its own', () => {
    const families = [
      ...read('ios/Mirasol.xcodeproj/project.pbxproj').matchAll(
        /TARGETED_DEVICE_FAMILY = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]);
    expect(families.length).toBeGreaterThan(0);
    expect(new Set(families)).toEqual(new Set(['1,2']));
    expect(value('ITSAppUsesNonExemptEncryption')?.[1]).toBe('false');
  });

  it('draws the status bar light over the top bar', () => {
    expect(value('UIStatusBarStyle')?.[2]).toBe('UIStatusBarStyleLightContent');
  });

  it('has the splash picture the storyboard names', () => {
    expect(read('ios/Mirasol/SplashScreen.storyboard')).toContain('image="SplashScreenLogo"');
    expect(
      existsSync(
        join(project, 'ios/Mirasol/Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
      ),
    ).toBe(true);
  });
});

it('the channel id is still the audio library’s', () => {
  const service = readFileSync(
    join(
      root,
      'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
    ),
    'utf8',
  );
  expect(service).toContain(`const val CHANNEL_ID = "${PLAYBACK_CHANNEL_ID}"`);
});

describe('the EAS build profiles', () => {
  const eas = JSON.parse(readFileSync(join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { env?: Record<string, string> }>;
  };
  const envOf = (profile: string): Record<string, string> => ({
    ...eas.build.base?.env,
    ...eas.build[profile]?.env,
  });

  it.each(['preview', 'production'])(
    '%s builds only with a content host from its environment, over https',
    (profile) => {
      expect(releaseSettingsProblem(envOf(profile), 'prebuild')).toMatch(/is not set/);
      const withHost: Record<string, string> = {
        ...envOf(profile),
        EXPO_PUBLIC_CONTENT_SERVER_HOST: 'contenidos.example.org',
      };
      expect(releaseSettingsProblem(withHost, 'prebuild')).toBeUndefined();
      expect(withHost.EXPO_PUBLIC_CONTENT_SERVER_SCHEME).toBe('https');
    },
  );

  it('development builds for this machine only', () => {
    expect(releaseSettingsProblem(envOf('development'), 'prebuild')).toBeUndefined();
    expect(envOf('development').EXPO_PUBLIC_CONTENT_SERVER_HOST).toMatch(/^127\.0\.0\.1(:|$)/);
  });
});
