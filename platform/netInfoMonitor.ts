import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind } from '../connectivity/ConnectionKind';
import { PlatformError, type ConnectivityMonitor } from '../connectivity/ConnectivityMonitor';

/**
 * NetInfo's report as a connection kind. Not connected is `none` whatever the type (the
 * browser offline reports so). `unknown` is NetInfo's word for "not determined yet": `none`
 * unless it says it is connected, so nothing opens before the device has answered. WiMAX is a
 * connection the app has no kind of its own for: `other`.
 */
export function kindOf(state: NetInfoState): ConnectionKind {
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.unknown:
      return state.isConnected === true ? 'other' : 'none';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.ethernet:
      return 'ethernet';
    case NetInfoStateType.bluetooth:
      return 'bluetooth';
    case NetInfoStateType.vpn:
      return 'vpn';
    case NetInfoStateType.wimax:
    case NetInfoStateType.other:
      return 'other';
  }
}

/** Runs `deliver` as an event of its own, never inside the caller's call. */
function later(deliver: () => void): void {
  setTimeout(deliver, 0);
}

function platformError(error: unknown): PlatformError {
  const description = error instanceof Error ? error.message : String(error);
  return new PlatformError(description || 'The connection query failed');
}

/**
 * The device's connectivity service through NetInfo, on devices and in the browser (whose
 * NetInfo follows the online and offline events). Made once, on first use.
 */
export function netInfoMonitor(): ConnectivityMonitor {
  // The app needs the kind, not a probe: NetInfo must never ping a host of its own. What
  // reachability the device itself reports is still taken as given.
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });

  return {
    queryCurrentKind() {
      return new Promise<ConnectionKind>((resolve, reject) => {
        new Promise<NetInfoState>((answer) => answer(NetInfo.fetch()))
          .then(kindOf, (error: unknown) => {
            throw platformError(error);
          })
          .then(
            (kind) => later(() => resolve(kind)),
            (error: unknown) => later(() => reject(error)),
          );
      });
    },

    kindChanges: {
      // One NetInfo listener per subscriber, so NetInfo's own count is the count of trackers.
      // NetInfo calls a new listener at once with its latest state: that value, like every
      // other, is delivered later, and not at all once the subscriber has cancelled.
      subscribe(onValue) {
        let live = true;
        const remove = NetInfo.addEventListener((state) => {
          const kind = kindOf(state);
          later(() => {
            if (live) onValue(kind);
          });
        });
        return {
          cancel() {
            if (!live) return;
            live = false;
            remove();
          },
        };
      },
    },
  };
}
