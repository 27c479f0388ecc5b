import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import * as googleMobileAds from 'react-native-google-mobile-ads';

import type {
  AdService,
  BannerHandle,
  BannerRequest,
  InterstitialRequest,
} from '../../ads/AdService';
import { deviceAdService } from '.';

// The library resolves to its Jest stand-in, __mocks__/react-native-google-mobile-ads.tsx.
type Library = typeof import('../../__mocks__/react-native-google-mobile-ads');
const {
  AdEventType,
  BannerAdSize,
  mockAdError,
  mockGoogleMobileAds: library,
} = googleMobileAds as unknown as Library;

type MockBanner = InstanceType<Library['BannerAd']>;

const BANNER_UNIT = 'ca-app-pub-1234567890123456/1234567890';
const INTERSTITIAL_UNIT = 'ca-app-pub-1234567890123456/0987654321';
const error = mockAdError();

let service: AdService;
beforeEach(() => {
  jest.useFakeTimers();
  library.reset();
  service = deviceAdService();
});

function bannerRequest() {
  const request = {
    adUnitId: BANNER_UNIT,
    width: 320,
    height: 50,
    bannerLoaded: jest.fn<void, [BannerHandle]>(),
    bannerFailed: jest.fn<void, [BannerHandle, unknown]>(),
  } satisfies BannerRequest;
  return request;
}

/** A bottom bar that places the banner's view on every render, as a screen does. */
function Bar({ handle }: { handle: BannerHandle }) {
  const [renders, setRenders] = useState(1);
  return (
    <View>
      <Pressable onPress={() => setRenders((n) => n + 1)}>
        <Text>render {renders}</Text>
      </Pressable>
      {service.bannerView(handle)}
    </View>
  );
}

function placeBanner() {
  const request = bannerRequest();
  const handle = service.requestBanner(request);
  render(<Bar handle={handle} />);
  const ad = library.banners[0];
  if (ad === undefined) throw new Error('No BannerAd was mounted');
  return { request, handle, ad };
}

/** Renders the bar again `times` times, placing the banner's view each time. */
function rerenderBar(times: number) {
  for (let n = 1; n <= times; n++) fireEvent.press(screen.getByText(`render ${n}`));
}

const flushEvents = () => act(() => jest.runOnlyPendingTimers());

describe('initialise', () => {
  it('starts the SDK once and hands back its completion', async () => {
    const completion = service.initialise();
    expect(library.initialize).toHaveBeenCalledTimes(1);
    await expect(completion).resolves.toEqual([]);
  });
});

describe('banner', () => {
  it('is one inline standard banner of the unit, the default request and two callbacks', () => {
    const { ad } = placeBanner();
    expect(library.banners).toHaveLength(1);
    expect(Object.keys(ad.props).sort()).toEqual([
      'onAdFailedToLoad',
      'onAdLoaded',
      'size',
      'unitId',
    ]);
    expect(ad.props.unitId).toBe(BANNER_UNIT);
    expect(ad.props.size).toBe(BannerAdSize.BANNER);
  });

  it('returns a registered handle at once, each request its own', () => {
    const first = service.requestBanner(bannerRequest());
    const second = service.requestBanner(bannerRequest());
    expect(first).not.toEqual(second);
    expect(() => service.bannerView(first)).not.toThrow();
  });

  it('keeps the one banner across renders of its screen: never remade, redrawn or reloaded', () => {
    const { ad } = placeBanner();
    rerenderBar(3);
    expect(screen.getByText('render 4')).toBeTruthy();
    expect(library.banners).toEqual([ad]);
    expect(ad.mounted).toBe(true);
    expect(ad.renders).toBe(1);
  });

  it.each<{ first: string; fire: (ad: MockBanner) => void }>([
    { first: 'loaded', fire: (ad) => ad.props.onAdLoaded?.({ width: 320, height: 50 }) },
    { first: 'failed', fire: (ad) => ad.props.onAdFailedToLoad?.(error) },
  ])(
    'passes only its first outcome ($first), later and as an event of its own',
    ({ first, fire }) => {
      const { request, handle, ad } = placeBanner();
      act(() => fire(ad));
      expect(request.bannerLoaded).not.toHaveBeenCalled();
      expect(request.bannerFailed).not.toHaveBeenCalled();
      flushEvents();
      // The view refreshing its ad, or failing to, later on is the SDK's own business.
      act(() => {
        ad.props.onAdLoaded?.({ width: 320, height: 50 });
        ad.props.onAdFailedToLoad?.(error);
      });
      flushEvents();
      if (first === 'loaded') {
        expect(request.bannerLoaded.mock.calls).toEqual([[handle]]);
        expect(request.bannerFailed).not.toHaveBeenCalled();
      } else {
        expect(request.bannerFailed.mock.calls).toEqual([[handle, error]]);
        expect(request.bannerLoaded).not.toHaveBeenCalled();
      }
    },
  );

  it('shows nothing once released, also when its view is placed again', () => {
    const { handle, ad } = placeBanner();
    act(() => ad.props.onAdFailedToLoad?.(error));
    flushEvents();
    act(() => service.releaseAd(handle));
    expect(ad.mounted).toBe(false);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    rerenderBar(1);
    expect(screen.queryByTestId('admob-banner')).toBeNull();
    expect(library.banners).toHaveLength(1);
  });
});

function requestInterstitial() {
  const request = {
    adUnitId: INTERSTITIAL_UNIT,
    interstitialLoaded: jest.fn(),
    interstitialFailed: jest.fn(),
  } satisfies InterstitialRequest;
  service.requestInterstitial(request);
  const ad = library.interstitials[0];
  if (ad === undefined) throw new Error('No InterstitialAd was made');
  return { request, ad };
}

describe('interstitial', () => {
  it('is made for the unit with the default request, listens to loaded and error only, and loads', () => {
    const { request, ad } = requestInterstitial();
    expect(library.interstitials).toHaveLength(1);
    expect(ad.adUnitId).toBe(INTERSTITIAL_UNIT);
    expect(ad.requestOptions).toBeUndefined();
    expect(ad.listenedTypes().sort()).toEqual([AdEventType.ERROR, AdEventType.LOADED].sort());
    expect(ad.loadCalls).toBe(1);
    expect(request.interstitialLoaded).not.toHaveBeenCalled();
    expect(request.interstitialFailed).not.toHaveBeenCalled();
  });

  it('reports the load later, with a handle; a later failure to show is not a failure to load', () => {
    const { request, ad } = requestInterstitial();
    ad.emit(AdEventType.LOADED);
    expect(request.interstitialLoaded).not.toHaveBeenCalled();
    flushEvents();
    expect(request.interstitialLoaded).toHaveBeenCalledTimes(1);
    ad.emit(AdEventType.ERROR, mockAdError('internal-error', 'show'));
    flushEvents();
    expect(request.interstitialFailed).not.toHaveBeenCalled();
  });

  it('reports a failed load later, with its error, and frees the ad', () => {
    const { request, ad } = requestInterstitial();
    ad.emit(AdEventType.ERROR, error);
    expect(request.interstitialFailed).not.toHaveBeenCalled();
    flushEvents();
    expect(request.interstitialFailed.mock.calls).toEqual([[error]]);
    expect(request.interstitialLoaded).not.toHaveBeenCalled();
    expect(ad.destroyed).toBe(true);
  });

  it('shows a loaded ad; every refusal of the library, at once or later, is swallowed', async () => {
    const { request, ad } = requestInterstitial();
    ad.emit(AdEventType.LOADED);
    flushEvents();
    const handle = request.interstitialLoaded.mock.calls[0][0];
    jest.useRealTimers();

    ad.showOutcome = 'reject';
    service.showInterstitial(handle);
    expect(ad.showCalls).toBe(1);
    // Show already requested: the library throws at once.
    expect(() => service.showInterstitial(handle)).not.toThrow();
    // Shown and closed: the library no longer has it loaded.
    ad.emit(AdEventType.CLOSED);
    expect(() => service.showInterstitial(handle)).not.toThrow();
    expect(ad.showCalls).toBe(3);
    // An unhandled rejection would fail this test once the promises have run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
