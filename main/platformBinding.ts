import { bindAdService } from '../ads/AdService';
import { bindConnectivityMonitor } from '../connectivity/ConnectivityMonitor';
import { bindToastService } from '../connectivity/ToastService';
import { adModal, adOverlays, deviceAdService } from '../platform/ads';
import { deviceBackSource } from '../platform/backAction';
import { removeLoadingCopy } from '../platform/loadingCopy';
import { netInfoMonitor } from '../platform/netInfoMonitor';
import { createToast } from '../platform/toast';
import { onFirstFrame } from './firstFrame';
import type { MyAppProps } from './MyApp';

/** Binds every platform seam to this platform's adapters. */
export function bindPlatform(): MyAppProps {
  bindAdService(deviceAdService());
  // Made when the first tracker asks for it, then shared.
  bindConnectivityMonitor(netInfoMonitor);
  const toast = createToast();
  bindToastService(toast.service);
  onFirstFrame(removeLoadingCopy);
  // Later overlays draw over earlier ones: the notice shows over everything, ads included.
  return {
    backSource: deviceBackSource(),
    overlays: [...adOverlays, toast.Host],
    modal: adModal,
  };
}
