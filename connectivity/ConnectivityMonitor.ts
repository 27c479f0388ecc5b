import type { ConnectionKind } from './ConnectionKind';

/** A failure reported by the device's connectivity service; its message is its description. */
export class PlatformError extends Error {
  override name = 'PlatformError';
}

export interface Subscription {
  cancel(): void;
}

/** A stream shared by every subscriber; values may repeat, and it may deliver errors. */
export interface KindStream {
  /** A subscriber with no error handler leaves stream errors unhandled; it stays subscribed. */
  subscribe(
    onValue: (kind: ConnectionKind) => void,
    onError?: (error: unknown) => void,
  ): Subscription;
}

export interface ConnectivityMonitor {
  /** A one-shot query; fails with a PlatformError, or unexpectedly with any other error. */
  queryCurrentKind(): Promise<ConnectionKind>;
  readonly kindChanges: KindStream;
}

declare module '../shell/services' {
  interface ScreenServices {
    /** The app's one monitor, made on first use and shared by every tracker. */
    connectivityMonitor(): ConnectivityMonitor;
  }
}

/** The monitor as start-up hands it over: `make` runs once, when a tracker first asks. */
export function madeOnFirstUse(make: () => ConnectivityMonitor): () => ConnectivityMonitor {
  let made: ConnectivityMonitor | null = null;
  return () => (made ??= make());
}
