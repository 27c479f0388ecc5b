import type { ExpoConfig } from 'expo/config';

// Google's published sample AdMob application ids: development and test builds never
// talk to a real account.
const SAMPLE_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
const SAMPLE_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

const androidAppId = process.env.ADMOB_ANDROID_APP_ID ?? SAMPLE_ANDROID_APP_ID;
const iosAppId = process.env.ADMOB_IOS_APP_ID ?? SAMPLE_IOS_APP_ID;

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
