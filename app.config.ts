import type { ExpoConfig } from 'expo/config';

import { releaseIdMessage, SAMPLE_APP_IDS } from './plugins/adIds';
import skAdNetworkIds from './plugins/skAdNetworkIds';
import colours from './shell/palette.json';

export { releaseIdProblems } from './plugins/adIds';

type Env = Readonly<Record<string, string | undefined>>;

/** A release build: APP_VARIANT=release, or an EAS build with the production profile. */
export function isReleaseBuild(env: Env): boolean {
  return env.APP_VARIANT === 'release' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * The AdMob app ids: Google's samples unless set. A release build started through Expo stops
 * here already; the native projects carry the same guard for release builds started there.
 */
function adMobAppIds(env: Env) {
  const message = isReleaseBuild(env) ? releaseIdMessage(env) : null;
  if (message) throw new Error(message);
  return {
    androidAppId: env.ADMOB_ANDROID_APP_ID || SAMPLE_APP_IDS.android,
    iosAppId: env.ADMOB_IOS_APP_ID || SAMPLE_APP_IDS.ios,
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
  icon: './images/app_icon.png',
  android: {
    package: 'app.zezirevodov',
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    // What the native template and libraries would add besides: the app needs none of it.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
    adaptiveIcon: {
      foregroundImage: './images/app_icon_foreground.png',
      backgroundColor: colours.deepOrange,
    },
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
    ['./plugins/withLoadingBackground', { colour: colours.blue }],
    ['./plugins/withReleaseIdGuard', { androidAppId, iosAppId }],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId,
        iosAppId,
        skAdNetworkItems: skAdNetworkIds,
      },
    ],
  ],
};

export default config;
