import { madeOnFirstUse } from '../connectivity/ConnectivityMonitor';
import type { ScreenServices } from '../shell/services';
import { FakeAdService } from './fakeAds';
import { FakeMonitor, FakeToast } from './fakeConnectivity';
import { FakeStore } from './fakeStorage';

/** Fake services for screens drawn in a test; a test passes the ones it looks at. */
export function fakeServices(given: Partial<ScreenServices> = {}): ScreenServices {
  return {
    ads: new FakeAdService(),
    connectivityMonitor: madeOnFirstUse(() => new FakeMonitor()),
    toast: new FakeToast(),
    storage: new FakeStore(),
    ...given,
  };
}
