import { Platform } from 'react-native';

/**
 * The two ad unit ids, fixed when the app is built: Expo writes the EXPO_PUBLIC_ settings
 * into the bundle (they must be read as whole `process.env.NAME` expressions for that).
 * A release build refuses sample or malformed ids; app.config.ts checks them.
 */
export interface AdConfig {
  readonly bannerAdUnitId: string;
  readonly interstitialAdUnitId: string;
}

// Google's published sample units: no real ad is ever requested while developing.
const SAMPLE_UNITS = {
  android: {
    bannerAdUnitId: 'ca-app-pub-3940256099942544/6300978111',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/1033173712',
  },
  ios: {
    bannerAdUnitId: 'ca-app-pub-3940256099942544/2934735716',
    interstitialAdUnitId: 'ca-app-pub-3940256099942544/4411468910',
  },
} as const;

const samples = Platform.OS === 'ios' ? SAMPLE_UNITS.ios : SAMPLE_UNITS.android;

export const adConfig: AdConfig = {
  bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID || samples.bannerAdUnitId,
  interstitialAdUnitId:
    process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID || samples.interstitialAdUnitId,
};
