import type { PlatformAds } from './platformAds';
import { simulatedBrowserAds } from './web/browserAds';

/** The browser build never loads the AdMob library: its ads are simulated in the page. */
export function platformAds(): PlatformAds {
  return simulatedBrowserAds();
}
