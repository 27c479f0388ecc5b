import { Text, View } from 'react-native';

import type {
  AdService,
  BannerHandle,
  BannerRequest,
  InterstitialHandle,
  InterstitialRequest,
} from '../ads/AdService';

interface FakeBanner {
  handle: BannerHandle;
  request: BannerRequest;
  loaded: boolean;
  released: boolean;
}

interface FakeInterstitial {
  request: InterstitialRequest;
  handle: InterstitialHandle | null;
}

/** Records every call; events fire only when the test says so. */
export class FakeAdService implements AdService {
  initialiseCalls = 0;
  banners: FakeBanner[] = [];
  interstitials: FakeInterstitial[] = [];
  shows: InterstitialHandle[] = [];
  released: BannerHandle[] = [];
  private nextId = 1;

  initialise(): Promise<unknown> {
    this.initialiseCalls++;
    return new Promise(() => {});
  }

  requestBanner(request: BannerRequest): BannerHandle {
    const handle = { id: this.nextId++ };
    this.banners.push({ handle, request, loaded: false, released: false });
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
    this.interstitials.push({ request, handle: null });
  }

  showInterstitial(handle: InterstitialHandle): void {
    this.shows.push(handle);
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

  private at<T>(list: T[], index: number): T {
    const item = list[index];
    if (item === undefined) throw new Error(`No request #${index} (${list.length} made)`);
    return item;
  }
}
