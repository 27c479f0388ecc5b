import type { ComponentType } from 'react';

import type { AdService } from '../../ads/AdService';
import type { ModalLayer } from '../../shell/backAction';
import { createSimulatedAds, readSwitches, type AdNetwork } from './simulatedAds';
import { createSimulatedConsent, readConsentSwitch } from './simulatedConsent';

/** The browser's own idea of the connection, which AdMob's loads would meet. */
const browserNetwork: AdNetwork = {
  isOnline: () => navigator.onLine,
  onDrop(listener) {
    window.addEventListener('offline', listener);
    return () => window.removeEventListener('offline', listener);
  },
};

// One simulated service per page, answering as the page address's switches say.
const consent = createSimulatedConsent(readConsentSwitch(window.location.search));
const simulated = createSimulatedAds(readSwitches(window.location.search), consent, browserNetwork);

// Read-only counts of what the app asked and what went, for whoever drives the page from outside.
Object.defineProperty(window, 'simulatedAds', {
  get: () => ({ ...simulated.tally, ...consent.tally }),
  configurable: true,
});

/** Simulated test ads drawn in the page: the web build never loads the AdMob library. */
export function deviceAdService(): AdService {
  return simulated.service;
}

/** The simulated interstitial and consent dialog are drawn by the page, over the app. */
export const adOverlays: readonly ComponentType[] = [
  simulated.InterstitialHost,
  consent.DialogHost,
];

/** While the simulated interstitial is up, it is modal and takes the back action. */
export const adModal: ModalLayer = simulated.interstitialLayer;
