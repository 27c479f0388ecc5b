import { Text, View } from 'react-native';

import type {
  AdService,
  BannerHandle,
  BannerRequest,
  InterstitialHandle,
  InterstitialRequest,
} from '../ads/AdService';
import { Consent } from '../platform/ads/consent';

/** Held: waiting for consent; sent: its load asked for; refused: failed for want of consent. */
type Progress = 'held' | 'sent' | 'refused';

interface FakeBanner {
  handle: BannerHandle;
  request: BannerRequest;
  progress: Progress;
  loaded: boolean;
  released: boolean;
}

interface FakeInterstitial {
  request: InterstitialRequest;
  progress: Progress;
  handle: InterstitialHandle | null;
}

/**
 * Records every call; events fire only when the test says so. Requests go through the
 * adapters' own consent rules: by default consent is settled from the start, and a test
 * that settles it itself passes a pending `Consent` and tells it the reader's answer.
 */
export class FakeAdService implements AdService {
  initialiseCalls = 0;
  banners: FakeBanner[] = [];
  interstitials: FakeInterstitial[] = [];
  shows: InterstitialHandle[] = [];
  released: BannerHandle[] = [];
  privacyOptionsShown = 0;
  private nextId = 1;

  constructor(readonly consent = new Consent('allowed')) {}

  initialise(): Promise<unknown> {
    this.initialiseCalls++;
    return new Promise(() => {});
  }

  requestBanner(request: BannerRequest): BannerHandle {
    const handle = { id: this.nextId++ };
    const banner: FakeBanner = {
      handle,
      request,
      progress: 'held',
      loaded: false,
      released: false,
    };
    this.banners.push(banner);
    this.consent.request(
      () => (banner.progress = 'sent'),
      (error) => {
        banner.progress = 'refused';
        request.bannerFailed(handle, error);
      },
    );
    return handle;
  }

  bannerView(handle: BannerHandle) {
    const banner = this.banner(handle);
    return (
      <View testID={`banner-view-${handle.id}`}>
        {banner.loaded && !banner.released ? <Text>Test banner {handle.id}</Text> : null}
      </View>
    );
  }

  releaseAd(handle: BannerHandle): void {
    this.banner(handle).released = true;
    this.released.push(handle);
  }

  requestInterstitial(request: InterstitialRequest): void {
    const interstitial: FakeInterstitial = { request, progress: 'held', handle: null };
    this.interstitials.push(interstitial);
    this.consent.request(
      () => (interstitial.progress = 'sent'),
      (error) => {
        interstitial.progress = 'refused';
        request.interstitialFailed(error);
      },
    );
  }

  showInterstitial(handle: InterstitialHandle): void {
    this.shows.push(handle);
  }

  privacyOptionsRequired = (): boolean => this.consent.privacyOptionsRequired();

  subscribeToPrivacyOptions = (listener: () => void) =>
    this.consent.subscribeToPrivacyOptions(listener);

  showPrivacyOptions(): void {
    this.privacyOptionsShown++;
  }

  /** Fires the loaded event of banner `index` (in request order). */
  loadBanner(index: number): void {
    const banner = this.at(this.banners, index);
    banner.loaded = true;
    banner.request.bannerLoaded(banner.handle);
  }

  failBanner(index: number, error: unknown = new Error('No fill')): void {
    const banner = this.at(this.banners, index);
    banner.request.bannerFailed(banner.handle, error);
  }

  loadInterstitial(index: number): InterstitialHandle {
    const interstitial = this.at(this.interstitials, index);
    const handle = { id: this.nextId++ };
    interstitial.handle = handle;
    interstitial.request.interstitialLoaded(handle);
    return handle;
  }

  failInterstitial(index: number, error: unknown = new Error('No fill')): void {
    this.at(this.interstitials, index).request.interstitialFailed(error);
  }

  private banner(handle: BannerHandle): FakeBanner {
    const banner = this.banners.find((b) => b.handle === handle);
    if (banner === undefined) throw new Error(`Banner ${handle.id} was never requested`);
    return banner;
  }

  /** A sent request: only those can load or fail on the network. */
  private at<T extends { progress: Progress }>(list: T[], index: number): T {
    const item = list[index];
    if (item === undefined) throw new Error(`No request #${index} (${list.length} made)`);
    if (item.progress !== 'sent') throw new Error(`Request #${index} is ${item.progress}`);
    return item;
  }
}
