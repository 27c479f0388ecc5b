import type { ScreenState } from '../shell/Screen';
import { adConfig } from './AdConfig';
import type { InterstitialHandle } from './AdService';

/** The fields a screen state holds for its interstitial. */
export interface InterstitialOwner extends ScreenState {
  interstitial: InterstitialHandle | undefined;
  interstitialReady: boolean;
}

/** Requests the owner's one interstitial; called once, in its onAttach. */
export function requestInterstitialAd(owner: InterstitialOwner): void {
  owner.services.ads.requestInterstitial({
    adUnitId: adConfig.interstitialAdUnitId,
    interstitialLoaded: (handle) => {
      owner.refresh(() => {
        owner.interstitialReady = true;
        owner.interstitial = handle;
      });
      console.log('Interstitial Ad Loaded');
    },
    interstitialFailed: () => console.log('Interstitial failed to load'),
  });
}

/** Asks for the loaded interstitial to be shown, without waiting; does nothing before it loads. */
export function showInterstitialIfReady(owner: InterstitialOwner): void {
  if (owner.interstitialReady && owner.interstitial !== undefined) {
    owner.services.ads.showInterstitial(owner.interstitial);
  }
}
