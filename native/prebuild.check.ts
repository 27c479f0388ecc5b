import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import skAdNetworkIds from '../plugins/skAdNetworkIds';
import colours from '../shell/palette.json';
import { expo, readJson, ROOT, scratchCopy } from './project';

const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';
const OWN_IDS = {
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1234567890',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1234567890123456/0987654321',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2222222222',
};

/** The top-left pixel of a PNG: the first row's first pixel is stored as is under every filter. */
function cornerColour(path: string): string {
  const png = readFileSync(path);
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    if (png.toString('ascii', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  return `#${rows.subarray(1, 4).toString('hex').toUpperCase()}`;
}

let project: string;
const read = (path: string) => readFileSync(join(project, path), 'utf8');
const android = (path: string) => read(join('android/app', path));
const ios = (path: string) => read(join('ios/Zezirevodov', path));

beforeAll(() => {
  project = scratchCopy();
  expo(['prebuild', '--no-install', '--platform', 'all'], project);
});

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

it('leaves the work tree without native projects', () => {
  expect(existsSync(join(ROOT, 'android'))).toBe(false);
  expect(existsSync(join(ROOT, 'ios'))).toBe(false);
});

describe('Android', () => {
  it('asks for exactly the two permissions the app needs', () => {
    const manifest = android('src/main/AndroidManifest.xml');
    const asked = [...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?![^>]*remove)/g)];
    expect(asked.map(([, name]) => name).sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
    ]);
  });

  it('carries the AdMob application id, the app id and English (United States) only', () => {
    expect(android('src/main/AndroidManifest.xml')).toMatch(
      new RegExp(
        `android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${SAMPLE_ANDROID_APP_ID}"`,
      ),
    );
    const gradle = android('build.gradle');
    expect(gradle).toMatch(/applicationId 'app\.zezirevodov'/);
    expect(gradle).toContain('resourceConfigurations += ["en-rUS"]');
  });

  it('has the app’s own icons and no placeholder picture left', () => {
    const res = join(project, 'android/app/src/main/res');
    expect(android('src/main/res/mipmap-anydpi-v26/ic_launcher.xml')).toContain(
      '@mipmap/ic_launcher_foreground',
    );
    expect(android('src/main/res/values/colors.xml')).toContain(
      `<color name="iconBackground">${colours.deepOrange}</color>`,
    );
    const files = readdirSync(res, { recursive: true }).map(String);
    expect(files.filter((file) => file.includes('ic_launcher_foreground'))).not.toHaveLength(0);
    expect(files.filter((file) => /splashscreen_logo/.test(file))).toEqual([]);
  });

  it('launches in the loading screen’s blue, with no icon over it', () => {
    expect(android('src/main/res/values/colors.xml')).toContain(
      `<color name="splashscreen_background">${colours.blue}</color>`,
    );
    const styles = android('src/main/res/values/styles.xml');
    for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
      const style = new RegExp(`<style name="${theme}"[^]*?</style>`).exec(styles)?.[0] ?? '';
      expect(style).toContain(
        '<item name="android:windowBackground">@color/splashscreen_background</item>',
      );
    }
    expect(styles).toContain(
      '<item name="android:windowSplashScreenAnimatedIcon">@android:color/transparent</item>',
    );
  });
});

describe('iOS', () => {
  const plistValue = (key: string) =>
    new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(ios('Info.plist'))?.[1];

  it('carries the AdMob application id and English (United States) only', () => {
    expect(plistValue('GADApplicationIdentifier')).toBe(SAMPLE_IOS_APP_ID);
    expect(plistValue('CFBundleDevelopmentRegion')).toBe('en_US');
    expect(ios('Info.plist')).toMatch(
      /<key>CFBundleLocalizations<\/key>\s*<array>\s*<string>en_US<\/string>\s*<\/array>/,
    );
  });

  it('lists every SKAdNetwork identifier Google publishes for AdMob', () => {
    const listed = [...ios('Info.plist').matchAll(/<string>([a-z0-9]+\.skadnetwork)<\/string>/g)];
    expect(listed.map(([, id]) => id).sort()).toEqual([...skAdNetworkIds].sort());
    expect(skAdNetworkIds).toContain('cstr6suwn9.skadnetwork');
  });

  it('does not ask for tracking', () => {
    expect(ios('Info.plist')).not.toContain('NSUserTrackingUsageDescription');
  });

  it('has the app’s own icon, and a launch screen and root view in the loading screen’s blue', () => {
    const icon = join(project, 'ios/Zezirevodov/Images.xcassets/AppIcon.appiconset');
    const contents = readJson(join(icon, 'Contents.json'));
    expect(cornerColour(join(icon, contents.images[0].filename))).toBe(colours.deepOrange);
    const storyboard = ios('SplashScreen.storyboard');
    expect(storyboard).toContain('red="0.1294" green="0.5882" blue="0.9529"');
    expect(storyboard).not.toContain('<imageView');
    expect(ios('AppDelegate.swift')).toContain(
      'rootView.backgroundColor = UIColor(red: 0.1294, green: 0.5882, blue: 0.9529, alpha: 1)',
    );
  });
});

describe('release guard in the native projects', () => {
  /** The guard's command and settings as Gradle would run them. */
  function gradleGuard() {
    const gradle = android('build.gradle');
    const env = Object.fromEntries(
      [...gradle.matchAll(/environment\("(\w+)", '([^']*)'\)/g)].map(([, name, value]) => [
        name,
        value,
      ]),
    );
    const script = /new File\(projectDir, "([^"]+)"\)/.exec(gradle)?.[1];
    return { env, script: join(project, 'android/app', script ?? 'missing') };
  }

  const runGuard = (extra: Record<string, string>) => {
    const { env, script } = gradleGuard();
    const settings = { ...process.env, ...env, ...extra };
    for (const name of Object.keys(OWN_IDS))
      if (!(name in extra) && !(name in env)) delete settings[name];
    return spawnSync(process.execPath, [script], { encoding: 'utf8', env: settings });
  };

  it('runs before every Gradle release build', () => {
    const gradle = android('build.gradle');
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name\.startsWith\("pre"\) && it\.name\.endsWith\("ReleaseBuild"\) \}/,
    );
    expect(gradle).toContain('dependsOn(checkReleaseAdIds)');
  });

  it('stops a release build of a project prebuilt with the sample ids', () => {
    const result = runGuard({});
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/^This release build needs the publisher's AdMob ids:/);
    expect(result.stderr).toContain('ADMOB_ANDROID_APP_ID is one of Google');
    expect(result.stderr).toContain('EXPO_PUBLIC_BANNER_AD_UNIT_ID is not set');
  });

  it('lets a release build with the publisher’s ids go on', () => {
    const prebuilt = scratchCopy();
    try {
      expo(['prebuild', '--no-install', '--platform', 'android'], prebuilt, OWN_IDS);
      const gradle = readFileSync(join(prebuilt, 'android/app/build.gradle'), 'utf8');
      expect(gradle).toContain(
        `environment("ADMOB_ANDROID_APP_ID", '${OWN_IDS.ADMOB_ANDROID_APP_ID}')`,
      );
      const result = spawnSync(process.execPath, [join(prebuilt, 'plugins/checkReleaseIds.js')], {
        encoding: 'utf8',
        env: { ...process.env, ...OWN_IDS },
      });
      expect(result.stderr).toBe('');
      expect(result.status).toBe(0);
    } finally {
      rmSync(prebuilt, { recursive: true, force: true });
    }
  });

  it('runs first in the Xcode target, for the Release configuration only', () => {
    const pbx = read('ios/Zezirevodov.xcodeproj/project.pbxproj');
    const phases = /buildPhases = \(\s*([^)]*)\)/.exec(pbx)?.[1] ?? '';
    expect(phases.trim().split('\n')[0]).toContain('Check release AdMob ids');
    expect(pbx).toContain('if [ \\"$CONFIGURATION\\" != \\"Release\\" ]; then exit 0; fi');
    expect(pbx).toContain('$SRCROOT/../plugins/checkReleaseIds.js');
    expect(pbx).toContain(`export ADMOB_IOS_APP_ID='${SAMPLE_IOS_APP_ID}'`);
  });
});
