import { listeners } from '../../shell/listeners';

/** A value that views follow (with useSyncExternalStore): each change tells every listener. */
export class ObservedValue<T> {
  private readonly changes = listeners();

  constructor(private value: T) {}

  get = (): T => this.value;

  set(next: T): void {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.changes.emit();
  }

  /** Returns the unsubscribe. */
  subscribe = (listener: () => void): (() => void) => this.changes.subscribe(listener);
}
