/**
 * Jest's stand-in for react-native-google-mobile-ads (the native SDK cannot run under Jest),
 * following the library's documented API: `mobileAds().initialize()`, the `BannerAd`
 * component with its callbacks, `InterstitialAd` with its listeners, `load()`, `show()`
 * and `destroy()`, including the library's own refusals, and the consent platform
 * `AdsConsent`, whose every answer the test gives. Tests reach the recorded ads and consent
 * calls, and fire their events, through `mockGoogleMobileAds`.
 */
import { Component } from 'react';
import { View } from 'react-native';
import type {
  AdapterStatus,
  AdsConsentInfo,
  AdsConsentInterface,
  BannerAdProps,
  RequestOptions,
} from 'react-native-google-mobile-ads';

export enum AdEventType {
  LOADED = 'loaded',
  ERROR = 'error',
  OPENED = 'opened',
  PAID = 'paid',
  CLICKED = 'clicked',
  CLOSED = 'closed',
  IMPRESSION = 'impression',
}

export enum BannerAdSize {
  BANNER = 'BANNER',
  FULL_BANNER = 'FULL_BANNER',
  LARGE_BANNER = 'LARGE_BANNER',
  LEADERBOARD = 'LEADERBOARD',
  MEDIUM_RECTANGLE = 'MEDIUM_RECTANGLE',
  ANCHORED_ADAPTIVE_BANNER = 'ANCHORED_ADAPTIVE_BANNER',
  LARGE_ANCHORED_ADAPTIVE_BANNER = 'LARGE_ANCHORED_ADAPTIVE_BANNER',
  INLINE_ADAPTIVE_BANNER = 'INLINE_ADAPTIVE_BANNER',
  WIDE_SKYSCRAPER = 'WIDE_SKYSCRAPER',
}

export const TestIds = {
  BANNER: 'ca-app-pub-3940256099942544/6300978111',
  INTERSTITIAL: 'ca-app-pub-3940256099942544/1033173712',
};

/** An ad error as the library delivers it: an Error carrying its structured payload. */
export function mockAdError(reason = 'no-fill', phase: 'load' | 'show' = 'load') {
  return Object.assign(new Error(`Mock ${reason}`), {
    code: `googleMobileAds/${reason}`,
    reason,
    phase,
  });
}

const initialize = jest.fn((): Promise<AdapterStatus[]> => Promise.resolve([]));

function mobileAds() {
  return { initialize };
}
export default mobileAds;
export const MobileAds = mobileAds;

/** One mounted `BannerAd`: its props as last given, and how often it was drawn. */
export class BannerAd extends Component<BannerAdProps> {
  renders = 0;
  mounted = false;

  override componentDidMount() {
    this.mounted = true;
    // StrictMode mounts an instance a second time in development: it is still one banner.
    if (!mockGoogleMobileAds.banners.includes(this)) mockGoogleMobileAds.banners.push(this);
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  load() {}

  override render() {
    this.renders++;
    return <View testID="admob-banner" />;
  }
}

type Listener = (payload?: unknown) => void;

export class InterstitialAd {
  static createForAdRequest(adUnitId: string, requestOptions?: RequestOptions): InterstitialAd {
    const ad = new InterstitialAd(adUnitId, requestOptions);
    mockGoogleMobileAds.interstitials.push(ad);
    return ad;
  }

  loadCalls = 0;
  showCalls = 0;
  destroyed = false;
  /** What the next accepted `show()` promise does. */
  showOutcome: 'resolve' | 'reject' = 'resolve';
  readonly listeners = new Map<AdEventType, Set<Listener>>();
  private loaded = false;
  private loadCalled = false;
  private showRequested = false;

  private constructor(
    readonly adUnitId: string,
    readonly requestOptions: RequestOptions | undefined,
  ) {}

  addAdEventListener(type: AdEventType, listener: Listener): () => void {
    if (this.destroyed)
      throw new Error('InterstitialAd.addAdEventListener(*) ad has been destroyed.');
    let set = this.listeners.get(type);
    if (set === undefined) {
      set = new Set();
      this.listeners.set(type, set);
    }
    set.add(listener);
    return () => set.delete(listener);
  }

  addAdEventsListener(): () => void {
    throw new Error('Not used by the app: add it to the mock when it is');
  }

  load(): void {
    if (this.destroyed || this.loaded || this.loadCalled) return;
    this.loadCalled = true;
    this.loadCalls++;
  }

  show(): Promise<void> {
    this.showCalls++;
    if (this.destroyed)
      throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
    if (!this.loaded) {
      throw new Error(
        'InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.',
      );
    }
    if (this.showRequested) {
      throw new Error(
        'InterstitialAd.show() Show has already been requested for this InterstitialAd.',
      );
    }
    this.showRequested = true;
    return this.showOutcome === 'resolve'
      ? Promise.resolve()
      : Promise.reject(new Error('Ad attempted to show but was not ready.'));
  }

  destroy(): void {
    this.destroyed = true;
    this.listeners.clear();
  }

  /** Test control: the native side sends one event, with the library's own bookkeeping. */
  emit(type: AdEventType, payload?: unknown): void {
    if (this.destroyed) return;
    if (type === AdEventType.LOADED) this.loaded = true;
    if (type === AdEventType.CLOSED || type === AdEventType.ERROR) {
      this.loaded = false;
      this.loadCalled = false;
      this.showRequested = false;
    }
    this.listeners.get(type)?.forEach((listener) => listener(payload));
  }
}

export enum AdsConsentStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
  OBTAINED = 'OBTAINED',
}

export enum AdsConsentPrivacyOptionsRequirementStatus {
  UNKNOWN = 'UNKNOWN',
  REQUIRED = 'REQUIRED',
  NOT_REQUIRED = 'NOT_REQUIRED',
}

/** Consent information as the platform answers it: by default a reader outside the regions. */
export function mockConsentInfo(info: Partial<AdsConsentInfo> = {}): AdsConsentInfo {
  return {
    status: AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: true,
    privacyOptionsRequirementStatus: AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED,
    isConsentFormAvailable: false,
    ...info,
  };
}

type ConsentMethod =
  | 'requestInfoUpdate'
  | 'showForm'
  | 'showPrivacyOptionsForm'
  | 'loadAndShowConsentFormIfRequired'
  | 'getConsentInfo'
  | 'gatherConsent';

/** One call of the consent platform, waiting for the test to answer it. */
export interface ConsentCall {
  readonly method: ConsentMethod;
  answer(info: AdsConsentInfo): void;
  fail(error: Error): void;
}

function consentCall(method: ConsentMethod) {
  return (): Promise<AdsConsentInfo> =>
    new Promise((resolve, reject) => {
      mockGoogleMobileAds.consentCalls.push({ method, answer: resolve, fail: reject });
    });
}

const notUsed = (name: string) => () => {
  throw new Error(`AdsConsent.${name} is not used by the app: add it to the mock when it is`);
};

export const AdsConsent: AdsConsentInterface = {
  requestInfoUpdate: consentCall('requestInfoUpdate'),
  showForm: consentCall('showForm'),
  showPrivacyOptionsForm: consentCall('showPrivacyOptionsForm'),
  loadAndShowConsentFormIfRequired: consentCall('loadAndShowConsentFormIfRequired'),
  getConsentInfo: consentCall('getConsentInfo'),
  gatherConsent: consentCall('gatherConsent'),
  getTCString: notUsed('getTCString'),
  getGppString: notUsed('getGppString'),
  getTCModel: notUsed('getTCModel'),
  getGdprApplies: notUsed('getGdprApplies'),
  getPurposeConsents: notUsed('getPurposeConsents'),
  getPurposeLegitimateInterests: notUsed('getPurposeLegitimateInterests'),
  getUserChoices: notUsed('getUserChoices'),
  reset: notUsed('reset'),
};

/** What the tests drive: every banner mounted, interstitial made and consent call, since the last reset. */
export const mockGoogleMobileAds = {
  initialize,
  banners: [] as BannerAd[],
  interstitials: [] as InterstitialAd[],
  consentCalls: [] as ConsentCall[],
  /** The pending call of that method, oldest first; each is answered once. */
  consentCall(method: ConsentMethod): ConsentCall {
    const index = this.consentCalls.findIndex((call) => call.method === method);
    if (index < 0) throw new Error(`AdsConsent.${method} was not called`);
    return this.consentCalls.splice(index, 1)[0]!;
  },
  reset() {
    initialize.mockClear();
    this.banners = [];
    this.interstitials = [];
    this.consentCalls = [];
  },
};
