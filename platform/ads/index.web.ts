import type { PlatformAds } from './platformAds';

/**
 * The browser build never loads the AdMob library. The build for readers
 * (EXPO_PUBLIC_WEB_ADS=none, set by the hosting export) shows no ad; every other build draws
 * Google's test ads, simulated in the page. The choice is the build's: the value is written
 * into the bundle and the branch not taken is folded away, with the module only it requires
 * (hence an if and an else, and requires rather than imports).
 */
export function platformAds(): PlatformAds {
  if (process.env.EXPO_PUBLIC_WEB_ADS === 'none') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out with its branch
    const { noBrowserAds }: typeof import('./web/noBrowserAds') = require('./web/noBrowserAds');
    return noBrowserAds();
  } else {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- left out with its branch
    const { simulatedBrowserAds }: typeof import('./web/browserAds') = require('./web/browserAds');
    return simulatedBrowserAds();
  }
}
