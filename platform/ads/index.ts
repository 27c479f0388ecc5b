import { createElement, useState } from 'react';
import {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import type { AdService, InterstitialHandle, InterstitialRequest } from '../../ads/AdService';
import { adMobConsent } from './adMobConsent';
import { BannerRegistry, deliverLater, useBannerPhase, type BannerEntry } from './bannerRegistry';
import { Consent } from './consent';
import type { PlatformAds } from './platformAds';

/**
 * AdMob on the device. The device draws interstitials and Google's consent form itself, over
 * the app, and they take its back button: nothing to draw, no modal layer.
 */
export function platformAds(): PlatformAds {
  return { service: deviceAdService(), overlays: [] };
}

/**
 * One inline AdMob banner of the standard 320 x 50 size. It loads when it is placed and sent
 * (consent settled); only its first outcome reaches the app, and once released it is gone.
 */
function AdMobBanner({ entry }: { entry: BannerEntry }) {
  const phase = useBannerPhase(entry);
  // Made once: later renders never hand the native view new props that could reload it.
  const [ad] = useState(() =>
    createElement(BannerAd, {
      unitId: entry.request.adUnitId,
      size: BannerAdSize.BANNER,
      onAdLoaded: () => entry.settle({ loaded: true }),
      onAdFailedToLoad: (error: Error) => entry.settle({ loaded: false, error }),
    }),
  );
  return phase === 'held' || phase === 'released' ? null : ad;
}

/**
 * AdMob through react-native-google-mobile-ads, after Google's consent platform: every
 * request waits for consent to be settled, and fails as a load would where ads may not go.
 */
export function deviceAdService(): AdService {
  const consent = new Consent();
  const gathering = adMobConsent(consent);
  const banners = new BannerRegistry(AdMobBanner);
  const interstitials = new WeakMap<InterstitialHandle, InterstitialAd>();
  let nextInterstitialId = 1;

  function loadInterstitial({
    adUnitId,
    interstitialLoaded,
    interstitialFailed,
  }: InterstitialRequest) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    // Only the load's outcome counts: a later error is a failure to show, which nobody waits for.
    let settled = false;
    ad.addAdEventListener(AdEventType.LOADED, () => {
      if (settled) return;
      settled = true;
      const handle: InterstitialHandle = { id: nextInterstitialId++ };
      interstitials.set(handle, ad);
      deliverLater(() => interstitialLoaded(handle));
    });
    ad.addAdEventListener(AdEventType.ERROR, (error) => {
      if (settled) return;
      settled = true;
      deliverLater(() => {
        ad.destroy();
        interstitialFailed(error);
      });
    });
    ad.load();
  }

  return {
    initialise: gathering.gather,

    requestBanner(request) {
      const handle = banners.register(request, 'held');
      consent.request(
        () => banners.send(handle),
        (error) => banners.settle(handle, { loaded: false, error }),
      );
      return handle;
    },
    bannerView: (handle) => banners.view(handle),
    releaseAd: (handle) => banners.release(handle),

    requestInterstitial(request) {
      consent.request(
        () => loadInterstitial(request),
        (error) => request.interstitialFailed(error),
      );
    },

    showInterstitial(handle) {
      const ad = interstitials.get(handle);
      if (ad === undefined) return;
      // The library refuses an ad it has already shown, at once or through the promise;
      // the tap that asked goes on either way.
      try {
        ad.show().catch(() => {});
      } catch {
        // Already shown, or no longer showable.
      }
    },

    privacyOptionsRequired: consent.privacyOptionsRequired,
    subscribeToPrivacyOptions: consent.subscribeToPrivacyOptions,
    showPrivacyOptions: gathering.showPrivacyOptions,
  };
}
