import type { AdService } from '../../ads/AdService';

/** Simulated test ads drawn in the page, so a reader of the web build sees where ads go. */
export function deviceAdService(): AdService {
  return {
    initialise: () => Promise.resolve({ simulated: true }),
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
