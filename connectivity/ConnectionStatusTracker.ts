import { ScreenState } from '../shell/Screen';
import type { ConnectionKind } from './ConnectionKind';
import { PlatformError, type ConnectivityMonitor, type Subscription } from './ConnectivityMonitor';

/**
 * A screen state that follows the connection (the gate's and the menu's): its onCreate and
 * onDispose are the tracking's, and the state reads `_connectionKind` and nothing else of it.
 * Values are stored in the order they arrive: a late one-shot answer overwrites a newer change
 * value.
 */
export abstract class ConnectionStatusTracker extends ScreenState {
  /** The last kind received; `none` when the state is made. */
  _connectionKind: ConnectionKind = 'none';
  /** The app's one monitor, taken when the state is placed; not owned. */
  _monitor!: ConnectivityMonitor;
  /** Set by onCreate, cancelled by onDispose. */
  _streamSubscription!: Subscription;

  /** The one-shot check, not awaited, then the stream. */
  override onCreate(): void {
    this._monitor = this.services.connectivityMonitor();
    void this.initConnectivity();
    // No error handler: a stream error surfaces unhandled and the subscription stays.
    this._streamSubscription = this._monitor.kindChanges.subscribe((kind) =>
      this._updateConnectionStatus(kind),
    );
  }

  /**
   * The one-shot check. A platform error is printed as one console line and stores nothing;
   * any other error is rethrown, so it surfaces as an unhandled rejection.
   */
  async initConnectivity(): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this._monitor.queryCurrentKind();
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
      console.log(oneLine(error.message));
      return;
    }
    // The screen left for good while the query was pending.
    if (!this.mounted) return;
    this._updateConnectionStatus(kind);
  }

  /** Stores the kind and redraws; repeats redraw too, since nothing compares kinds. */
  _updateConnectionStatus(kind: ConnectionKind): void {
    this.refresh(() => {
      this._connectionKind = kind;
    });
  }

  override onDispose(): void {
    this._streamSubscription.cancel();
  }
}

/** A console event is one line, whatever the platform put in its description. */
function oneLine(text: string): string {
  return text.replace(/\s*[\r\n]+\s*/g, ' ').trim();
}
