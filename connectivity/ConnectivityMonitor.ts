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

let makeMonitor: (() => ConnectivityMonitor) | null = null;
let shared: ConnectivityMonitor | null = null;

/** Set by start-up (or by a test): how the one monitor is made on first use. */
export function bindConnectivityMonitor(factory: () => ConnectivityMonitor): void {
  makeMonitor = factory;
  shared = null;
}

/** The app's one monitor, made on first use and shared by every tracker. */
export function connectivityMonitor(): ConnectivityMonitor {
  if (shared === null) {
    if (makeMonitor === null) throw new Error('The monitor is used before start-up bound it');
    shared = makeMonitor();
  }
  return shared;
}
