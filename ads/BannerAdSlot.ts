import type { ReactElement } from 'react';

import type { ScreenState } from '../shell/Screen';
import { adConfig } from './AdConfig';
import { adService, type BannerHandle } from './AdService';

/**
 * A screen's bottom banner. Called once, in the screen's onAttach; the state keeps the
 * handle in its `banner` field for the rest of its life.
 */
export function requestBannerAd(owner: ScreenState): BannerHandle {
  const service = adService();
  return service.requestBanner({
    adUnitId: adConfig.bannerAdUnitId,
    width: 320,
    height: 50,
    bannerLoaded: () => {
      owner.refresh();
      console.log('Banner Ad Loaded');
    },
    // No log, no retry: the bar stays in place and empty.
    bannerFailed: (handle) => service.releaseAd(handle),
  });
}

/** The content of the bottom bar: the banner's view, the same one on every render. */
export function bannerAdView(banner: BannerHandle): ReactElement {
  return adService().bannerView(banner);
}
