import type { ExpoConfig } from 'expo/config';

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The AdMob ids are build-time settings. Unset, they are Google's sample ids (the app
 * ids here, the ad unit ids in ads/AdConfig.ts), so development and test builds never
 * request a real ad. A release build must carry the publisher's own, well-formed ids.
 */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';
const SAMPLE_ANDROID_APP_ID = `${SAMPLE_PUBLISHER}~3347511713`;
const SAMPLE_IOS_APP_ID = `${SAMPLE_PUBLISHER}~1458002511`;

const ID_FORMS = {
  'ad unit': {
    pattern: /^ca-app-pub-\d{16}\/\d{10}$/,
    shape: 'ca-app-pub-<16 digits>/<10 digits>',
  },
  app: { pattern: /^ca-app-pub-\d{16}~\d{10}$/, shape: 'ca-app-pub-<16 digits>~<10 digits>' },
} as const;

const AD_ID_SETTINGS = [
  { name: 'EXPO_PUBLIC_BANNER_AD_UNIT_ID', kind: 'ad unit', use: 'banner ad unit' },
  { name: 'EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID', kind: 'ad unit', use: 'interstitial ad unit' },
  { name: 'ADMOB_ANDROID_APP_ID', kind: 'app', use: 'Android AdMob app' },
  { name: 'ADMOB_IOS_APP_ID', kind: 'app', use: 'iOS AdMob app' },
] as const;

/** A release build: APP_VARIANT=release, or an EAS build with the production profile. */
export function isReleaseBuild(env: Env): boolean {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

/** What keeps these settings out of a release build, one line per setting at fault. */
export function releaseIdProblems(env: Env): string[] {
  return AD_ID_SETTINGS.flatMap(({ name, kind, use }) => {
    const value = env[name];
    const form = ID_FORMS[kind];
    if (!value) return [`${name} is not set: give the publisher's own ${use} id (${form.shape}).`];
    if (!form.pattern.test(value)) {
      return [`${name} is "${value}", which is not an AdMob ${kind} id (${form.shape}).`];
    }
    if (value.startsWith(`${SAMPLE_PUBLISHER}/`) || value.startsWith(`${SAMPLE_PUBLISHER}~`)) {
      return [`${name} is one of Google's sample ids: give the publisher's own ${use} id.`];
    }
    return [];
  });
}

function adMobAppIds(env: Env) {
  if (isReleaseBuild(env)) {
    const problems = releaseIdProblems(env);
    if (problems.length > 0) {
      throw new Error(
        `This release build needs the publisher's AdMob ids:\n- ${problems.join('\n- ')}`,
      );
    }
  }
  return {
    androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_ANDROID_APP_ID,
    iosAppId: env.ADMOB_IOS_APP_ID || SAMPLE_IOS_APP_ID,
  };
}

const { androidAppId, iosAppId } = adMobAppIds(process.env);

const config: ExpoConfig = {
  name: 'Zezirevodov',
  slug: 'zezirevodov',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: 'app.zezirevodov',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [],
  },
  ios: {
    bundleIdentifier: 'app.zezirevodov',
    supportsTablet: false,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zezirevodov',
    lang: 'fr',
    favicon: './images/icon_velmora.png',
  },
  plugins: [
    './plugins/withEnglishOnlyLocale',
    [
      'react-native-google-mobile-ads',
      {
        androidAppId,
        iosAppId,
      },
    ],
  ],
};

export default config;
