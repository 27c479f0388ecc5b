import { act, render } from '@testing-library/react-native';

import { bindAdService } from '../ads/AdService';
import { bindConnectivityMonitor } from '../connectivity/ConnectivityMonitor';
import { bindToastService } from '../connectivity/ToastService';
import { MyApp } from '../main/MyApp';
import { directBackSource } from '../shell/backAction';
import { FakeAdService } from './fakeAds';
import { FakeMonitor, FakeToast } from './fakeConnectivity';

export const FRAME_MS = 16;

/** Binds the fakes, renders the whole app and returns the handles a test drives it with. */
export function renderApp() {
  const ads = new FakeAdService();
  const monitor = new FakeMonitor();
  const toast = new FakeToast();
  let monitorsMade = 0;
  bindAdService(ads);
  bindConnectivityMonitor(() => {
    monitorsMade++;
    return monitor;
  });
  bindToastService(toast);
  const back = directBackSource();
  const screen = render(<MyApp backSource={back} />);
  return {
    ...screen,
    ads,
    monitor,
    toast,
    monitorsMade: () => monitorsMade,
    /** The back action; its outcome says whether the app was left. */
    back: () => {
      let outcome: ReturnType<typeof back.press> | undefined;
      act(() => {
        outcome = back.press();
      });
      return outcome;
    },
  };
}

/** Advances fake time, flushing renders, frames and transitions. */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets pending promise callbacks (query answers) run, then one frame. */
export async function settle(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
  advance(FRAME_MS);
}
