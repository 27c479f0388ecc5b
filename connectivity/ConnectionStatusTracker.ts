import type { ScreenState } from '../shell/Screen';
import type { ConnectionKind } from './ConnectionKind';
import { PlatformError, type ConnectivityMonitor, type Subscription } from './ConnectivityMonitor';

/**
 * The fields and methods a screen state carries to follow the connection. The state declares
 * them itself (so they sit among its own fields) and delegates each method to the tracker below.
 */
export interface TrackedState extends ScreenState {
  /** The last kind received; `none` when the state is made. */
  _connectionKind: ConnectionKind;
  /** The app's one monitor, taken when the state is made; not owned. */
  readonly _monitor: ConnectivityMonitor;
  /** Set by onCreate, cancelled by onDispose. */
  _streamSubscription: Subscription;
  initConnectivity(): Promise<void>;
  _updateConnectionStatus(kind: ConnectionKind): void;
}

/**
 * The connection tracking shared by the gate and the menu, written once. Values are stored in
 * the order they arrive: a late one-shot answer overwrites a newer change value.
 */
export const ConnectionStatusTracker = {
  /** The whole of the state's onCreate: the one-shot check, not awaited, then the stream. */
  start(state: TrackedState): void {
    void state.initConnectivity();
    // No error handler: a stream error surfaces unhandled and the subscription stays.
    state._streamSubscription = state._monitor.kindChanges.subscribe((kind) =>
      state._updateConnectionStatus(kind),
    );
  },

  /**
   * The one-shot check. A platform error is printed as one console line and stores nothing;
   * any other error is rethrown, so it surfaces as an unhandled rejection.
   */
  async initConnectivity(state: TrackedState): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await state._monitor.queryCurrentKind();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      console.log(oneLine(error.message));
      return;
    }
    // The screen left for good while the query was pending.
    if (!state.mounted) return;
    state._updateConnectionStatus(kind);
  },

  /** Stores the kind and redraws; repeats redraw too, since nothing compares kinds. */
  update(state: TrackedState, kind: ConnectionKind): void {
    state.refresh(() => {
      state._connectionKind = kind;
    });
  },

  /** The whole of the state's onDispose. */
  stop(state: TrackedState): void {
    state._streamSubscription.cancel();
  },
};

/** A console event is one line, whatever the platform put in its description. */
function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}
