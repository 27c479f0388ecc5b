import mobileAds from 'react-native-google-mobile-ads';

import type { AdService } from '../../ads/AdService';

/** AdMob through react-native-google-mobile-ads. */
export function deviceAdService(): AdService {
  return {
    initialise: () => mobileAds().initialize(),
    requestBanner: () => {
      throw new Error('not built yet');
    },
    bannerView: () => {
      throw new Error('not built yet');
    },
    releaseAd: () => {},
    requestInterstitial: () => {},
    showInterstitial: () => {},
  };
}
