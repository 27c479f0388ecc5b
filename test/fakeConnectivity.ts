import type { ConnectionKind } from '../connectivity/ConnectionKind';
import type {
  ConnectivityMonitor,
  KindStream,
  Subscription,
} from '../connectivity/ConnectivityMonitor';
import type { NoticeRequest, ToastService } from '../connectivity/ToastService';

interface PendingQuery {
  resolve: (kind: ConnectionKind) => void;
  reject: (error: unknown) => void;
}

interface Listener {
  onValue: (kind: ConnectionKind) => void;
  onError?: (error: unknown) => void;
}

/** A monitor whose query answers and change values the test delivers by hand. */
export class FakeMonitor implements ConnectivityMonitor {
  queries: PendingQuery[] = [];
  private listeners = new Set<Listener>();

  queryCurrentKind(): Promise<ConnectionKind> {
    return new Promise((resolve, reject) => this.queries.push({ resolve, reject }));
  }

  readonly kindChanges: KindStream = {
    subscribe: (onValue, onError): Subscription => {
      const listener = { onValue, onError };
      this.listeners.add(listener);
      return { cancel: () => this.listeners.delete(listener) };
    },
  };

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Answers query `index` (in request order). Await it, or flush with `act`. */
  answer(index: number, kind: ConnectionKind): void {
    this.query(index).resolve(kind);
  }

  failQuery(index: number, error: unknown): void {
    this.query(index).reject(error);
  }

  /** Delivers a change value to every subscriber. */
  change(kind: ConnectionKind): void {
    for (const listener of [...this.listeners]) listener.onValue(kind);
  }

  /** Delivers a stream error; a subscriber without an error handler lets it escape. */
  streamError(error: unknown): void {
    for (const listener of [...this.listeners]) {
      if (listener.onError === undefined) throw error;
      listener.onError(error);
    }
  }

  private query(index: number): PendingQuery {
    const query = this.queries[index];
    if (query === undefined) throw new Error(`No query #${index} (${this.queries.length} made)`);
    return query;
  }
}

export class FakeToast implements ToastService {
  notices: NoticeRequest[] = [];

  showNotice(request: NoticeRequest): Promise<boolean> {
    this.notices.push(request);
    return Promise.resolve(true);
  }
}
