import { madeOnFirstUse } from '../connectivity/ConnectivityMonitor';
import { platformAds } from '../platform/ads';
import { deviceBackSource } from '../platform/backAction';
import { keyValueStore } from '../platform/keyValueStore';
import { removeLoadingCopy } from '../platform/loadingCopy';
import { netInfoMonitor } from '../platform/netInfoMonitor';
import { registerOfflineWorker } from '../platform/offlineWorker';
import { createToast } from '../platform/toast';
import { onFirstFrame } from './firstFrame';
import type { MyAppProps } from './MyApp';

/** Binds every platform seam to this platform's adapters, once, for the root to hand down. */
export function bindPlatform(): MyAppProps {
  const ads = platformAds();
  const toast = createToast();
  onFirstFrame(removeLoadingCopy);
  onFirstFrame(registerOfflineWorker);
  return {
    services: {
      ads: ads.service,
      // Made when the first tracker asks for it, then shared.
      connectivityMonitor: madeOnFirstUse(netInfoMonitor),
      toast: toast.service,
      // Read at start-up: a course page finds its reader's place at once.
      storage: keyValueStore(),
    },
    backSource: deviceBackSource(),
    // Later overlays draw over earlier ones: the notice shows over everything, ads included.
    overlays: [...ads.overlays, toast.Host],
    modal: ads.modal,
  };
}
