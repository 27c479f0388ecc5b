import type { ReactElement } from 'react';

/** The service's handle of one requested banner. */
export interface BannerHandle {
  readonly id: number;
}

/** The service's handle of one loaded interstitial. */
export interface InterstitialHandle {
  readonly id: number;
}

export interface BannerRequest {
  readonly adUnitId: string;
  readonly width: 320;
  readonly height: 50;
  readonly bannerLoaded: (handle: BannerHandle) => void;
  readonly bannerFailed: (handle: BannerHandle, error: unknown) => void;
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly interstitialLoaded: (handle: InterstitialHandle) => void;
  readonly interstitialFailed: (error: unknown) => void;
}

/**
 * The advertising service. Every request uses the default ad request (no keywords,
 * content address, extras or targeting). Events arrive later, never inside the call.
 * The service asks for the reader's consent where it must, and holds each request until
 * that is settled: callers never wait for it.
 */
export interface AdService {
  /** Starts the service; nobody waits for or reads the result. */
  initialise(): Promise<unknown>;
  /** Registers the banner and sends its load request; exactly one of its handlers follows. */
  requestBanner(request: BannerRequest): BannerHandle;
  /** The banner's view: empty until loaded, the ad once loaded, empty once released. */
  bannerView(handle: BannerHandle): ReactElement;
  /** Forgets and frees the banner; it is never shown again. */
  releaseAd(handle: BannerHandle): void;
  /** Sends the load request of one interstitial; exactly one of its handlers follows. */
  requestInterstitial(request: InterstitialRequest): void;
  /** Shows a loaded interstitial full-screen; never fails and nobody waits for it. */
  showInterstitial(handle: InterstitialHandle): void;
  /**
   * Whether the consent platform asks the app to offer the reader a way back to their
   * consent choices (readers in the regions where consent is asked for).
   */
  privacyOptionsRequired(): boolean;
  /** Calls `listener` whenever privacyOptionsRequired may have changed; returns the unsubscribe. */
  subscribeToPrivacyOptions(listener: () => void): () => void;
  /** Opens the consent platform's privacy options form; returns at once. */
  showPrivacyOptions(): void;
}

declare module '../shell/services' {
  interface ScreenServices {
    readonly ads: AdService;
  }
}
