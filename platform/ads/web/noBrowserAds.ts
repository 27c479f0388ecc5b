import type { AdService } from '../../../ads/AdService';
import { BannerRegistry, deliverLater } from '../bannerRegistry';
import type { PlatformAds } from '../platformAds';

class NoAdError extends Error {
  constructor() {
    super('This build shows no ads');
  }
}

const Nothing = () => null;

/**
 * The browser build for readers: no ad network is reached and nothing is simulated. Every load
 * fails as one that finds no ad does, so the slots do what they do then: the banner is
 * released and its bar stays empty, the menu logs its failed interstitial and shows none.
 */
export function noBrowserAds(): PlatformAds {
  const banners = new BannerRegistry(Nothing);
  const service: AdService = {
    initialise: async () => undefined,
    requestBanner(request) {
      const handle = banners.register(request);
      banners.settle(handle, { loaded: false, error: new NoAdError() });
      return handle;
    },
    bannerView: (handle) => banners.view(handle),
    releaseAd: (handle) => banners.release(handle),
    requestInterstitial: ({ interstitialFailed }) =>
      deliverLater(() => interstitialFailed(new NoAdError())),
    showInterstitial: () => {},
    privacyOptionsRequired: () => false,
    subscribeToPrivacyOptions: () => () => {},
    showPrivacyOptions: () => {},
  };
  return { service, overlays: [] };
}
