import type { ReactElement } from 'react';

import type { ScreenState } from '../shell/Screen';
import { adConfig } from './AdConfig';
import type { BannerHandle } from './AdService';

/** A screen state that carries a bottom banner. */
export interface BannerOwner extends ScreenState {
  /** Requested in onAttach, before the first render; never replaced. */
  banner: BannerHandle;
}

/**
 * A screen's bottom banner. Called once, in the screen's onAttach; the state keeps the
 * handle in its `banner` field for the rest of its life.
 */
export function requestBannerAd(owner: ScreenState): BannerHandle {
  const service = owner.services.ads;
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
export function bannerAdView(owner: BannerOwner): ReactElement {
  return owner.services.ads.bannerView(owner.banner);
}
