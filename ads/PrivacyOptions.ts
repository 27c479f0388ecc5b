import { useSyncExternalStore } from 'react';

import { useServices } from '../shell/services';

/**
 * Whether to offer the privacy options entry (it re-renders its caller when that changes), and
 * how to open the consent platform's form, without waiting.
 */
export function usePrivacyOptions(): { required: boolean; show: () => void } {
  const { ads } = useServices();
  const required = useSyncExternalStore(ads.subscribeToPrivacyOptions, ads.privacyOptionsRequired);
  return { required, show: () => ads.showPrivacyOptions() };
}
