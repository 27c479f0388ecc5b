import { useSyncExternalStore } from 'react';

import { adService } from './AdService';

/** Whether to offer the privacy options entry; re-renders its caller when that changes. */
export function usePrivacyOptionsRequired(): boolean {
  const service = adService();
  return useSyncExternalStore(service.subscribeToPrivacyOptions, service.privacyOptionsRequired);
}

/** Opens the consent platform's privacy options form, without waiting. */
export function showPrivacyOptions(): void {
  adService().showPrivacyOptions();
}
