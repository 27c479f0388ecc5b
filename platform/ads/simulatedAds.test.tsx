import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import type { BannerHandle, InterstitialHandle } from '../../ads/AdService';
import {
  createSimulatedAds,
  DEFAULT_SWITCHES,
  readSwitches,
  type AdSwitches,
} from './simulatedAds';

describe('switches from the page address', () => {
  it.each<[string, AdSwitches]>([
    ['', { outcome: 'load', delayMs: 300 }],
    ['?ads=fail', { outcome: 'fail', delayMs: 300 }],
    ['?ads=hang', { outcome: 'hang', delayMs: 300 }],
    ['?adDelay=2000', { outcome: 'load', delayMs: 2000 }],
    ['?ads=fail&adDelay=0', { outcome: 'fail', delayMs: 0 }],
    ['?ads=maybe&adDelay=soon', DEFAULT_SWITCHES],
    ['?adDelay=-5', DEFAULT_SWITCHES],
  ])('%j', (search, switches) => {
    expect(readSwitches(search)).toEqual(switches);
  });
});

/** Keydown listeners of the page, which Jest's environment does not have. */
let keyListeners: { listener: (event: KeyboardEvent) => void; capture: boolean }[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  keyListeners = [];
  Object.assign(window, {
    addEventListener: (type: string, listener: (event: KeyboardEvent) => void, capture = false) => {
      if (type === 'keydown') keyListeners.push({ listener, capture });
    },
    removeEventListener: (type: string, listener: (event: KeyboardEvent) => void) => {
      keyListeners = keyListeners.filter((entry) => entry.listener !== listener);
    },
  });
});

afterEach(() => {
  const page = window as Partial<Window>;
  delete page.addEventListener;
  delete page.removeEventListener;
});

function setUp(switches: AdSwitches) {
  const ads = createSimulatedAds(switches);
  const banner = {
    adUnitId: 'unit',
    width: 320 as const,
    height: 50 as const,
    bannerLoaded: jest.fn<void, [BannerHandle]>(),
    bannerFailed: jest.fn<void, [BannerHandle, unknown]>(),
  };
  const interstitial = {
    adUnitId: 'unit',
    interstitialLoaded: jest.fn<void, [InterstitialHandle]>(),
    interstitialFailed: jest.fn<void, [unknown]>(),
  };
  const handle = ads.service.requestBanner(banner);
  ads.service.requestInterstitial(interstitial);
  const { InterstitialHost } = ads;
  function Page() {
    return (
      <View>
        {ads.service.bannerView(handle)}
        <InterstitialHost />
      </View>
    );
  }
  const view = render(<Page />);
  return { ...ads, banner, interstitial, handle, rerender: () => view.rerender(<Page />) };
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('loads', () => {
  it.each<[string, AdSwitches, 'loaded' | 'failed' | 'none', number]>([
    ['succeed after the default delay', DEFAULT_SWITCHES, 'loaded', 300],
    ['succeed after the given delay', { outcome: 'load', delayMs: 2000 }, 'loaded', 2000],
    ['fail with ads=fail', { outcome: 'fail', delayMs: 300 }, 'failed', 300],
    ['never answer with ads=hang', { outcome: 'hang', delayMs: 300 }, 'none', 300],
  ])('%s', (_, switches, outcome, delay) => {
    const { banner, interstitial, handle } = setUp(switches);
    wait(delay - 1);
    const answered = () =>
      [
        banner.bannerLoaded,
        banner.bannerFailed,
        interstitial.interstitialLoaded,
        interstitial.interstitialFailed,
      ]
        .map((handler) => handler.mock.calls.length)
        .reduce((a, b) => a + b);
    expect(answered()).toBe(0);
    wait(60_000);
    if (outcome === 'loaded') {
      expect(banner.bannerLoaded.mock.calls).toEqual([[handle]]);
      expect(interstitial.interstitialLoaded).toHaveBeenCalledTimes(1);
      expect(answered()).toBe(2);
    } else if (outcome === 'failed') {
      expect(banner.bannerFailed.mock.calls).toEqual([[handle, expect.any(Error)]]);
      expect(interstitial.interstitialFailed).toHaveBeenCalledTimes(1);
      expect(answered()).toBe(2);
    } else {
      expect(answered()).toBe(0);
      expect(screen.queryByTestId('test-banner')).toBeNull();
    }
  });
});

describe('banner', () => {
  it('draws a 320 x 50 "Test Ad" once loaded, and nothing once released', () => {
    const ads = setUp(DEFAULT_SWITCHES);
    expect(screen.queryByTestId('test-banner')).toBeNull();
    wait(300);
    const banner = screen.getByTestId('test-banner');
    expect(banner).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test Ad')).toBeTruthy();
    act(() => ads.service.releaseAd(ads.handle));
    ads.rerender();
    expect(screen.queryByTestId('test-banner')).toBeNull();
    expect(ads.tally).toMatchObject({ bannerRequests: 1, bannersReleased: 1 });
  });
});

describe('interstitial', () => {
  function loaded() {
    const ads = setUp(DEFAULT_SWITCHES);
    wait(300);
    const handle = ads.interstitial.interstitialLoaded.mock.calls[0]![0];
    return { ...ads, show: () => act(() => ads.service.showInterstitial(handle)) };
  }

  it('shows full screen with a close control, and shows only once', () => {
    const ads = loaded();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    ads.show();
    expect(screen.getByTestId('test-interstitial')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    ads.show();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    expect(ads.tally).toMatchObject({ showRequests: 2, interstitialsShown: 1 });
  });

  it('closes on Escape before the app hears the key, marking it handled', () => {
    const ads = loaded();
    ads.show();
    expect(keyListeners.map((entry) => entry.capture)).toEqual([true]);
    const other = { key: 'Enter', preventDefault: jest.fn() } as unknown as KeyboardEvent;
    act(() => keyListeners[0]!.listener(other));
    expect(screen.getByTestId('test-interstitial')).toBeTruthy();
    const escape = { key: 'Escape', preventDefault: jest.fn() };
    act(() => keyListeners[0]!.listener(escape as unknown as KeyboardEvent));
    expect(escape.preventDefault).toHaveBeenCalled();
    expect(screen.queryByTestId('test-interstitial')).toBeNull();
    expect(keyListeners).toEqual([]);
  });
});
