import type { ComponentType } from 'react';

import type { AdService } from '../../ads/AdService';
import { createSimulatedAds, readSwitches } from './simulatedAds';

// One simulated service per page, answering as the page address's switches say.
const simulated = createSimulatedAds(readSwitches(window.location.search));

// Read-only counts of what the app asked, for whoever drives the page from outside.
Object.defineProperty(window, 'simulatedAds', { value: simulated.tally, configurable: true });

/** Simulated test ads drawn in the page: the web build never loads the AdMob library. */
export function deviceAdService(): AdService {
  return simulated.service;
}

/** The simulated interstitial is drawn by the page, over the app. */
export const adOverlays: readonly ComponentType[] = [simulated.InterstitialHost];
