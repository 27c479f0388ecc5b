/**
 * The listeners of one thing that changes (a store React reads with useSyncExternalStore, a
 * layer that comes and goes): each change tells every listener subscribed when it happened.
 */
export interface Listeners {
  /** Returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  emit(): void;
  readonly size: number;
}

export function listeners(): Listeners {
  const set = new Set<() => void>();
  return {
    subscribe(listener) {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit() {
      // A listener may unsubscribe another one while it runs.
      for (const listener of [...set]) listener();
    },
    get size() {
      return set.size;
    },
  };
}
