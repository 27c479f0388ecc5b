import { useSyncExternalStore, type ComponentType, type ReactElement } from 'react';

import type { BannerHandle, BannerRequest } from '../../ads/AdService';
import { listeners } from '../../shell/listeners';

/** `held`: waiting for consent, its load not asked for yet. */
export type BannerPhase = 'held' | 'requested' | 'loaded' | 'released';

export type BannerOutcome = { loaded: true } | { loaded: false; error: unknown };

/** One registered banner, as an adapter's view of it sees it. */
export interface BannerEntry {
  readonly handle: BannerHandle;
  readonly request: BannerRequest;
  readonly phase: BannerPhase;
  /** The banner's load outcome; only the first one counts, and it reaches the app later. */
  settle(outcome: BannerOutcome): void;
  subscribe(listener: () => void): () => void;
}

/**
 * Runs `event` as an event of its own, after the call that is running has returned: the
 * app never receives an ad event inside one of its own calls.
 */
export function deliverLater(event: () => void): void {
  setTimeout(event, 0);
}

class Registration implements BannerEntry {
  view: ReactElement | null = null;
  private settled = false;
  private readonly changes = listeners();

  constructor(
    readonly handle: BannerHandle,
    readonly request: BannerRequest,
    public phase: BannerPhase,
  ) {}

  send(): void {
    if (this.phase === 'held') this.setPhase('requested');
  }

  settle(outcome: BannerOutcome): void {
    if (this.settled) return;
    this.settled = true;
    const { handle, request } = this;
    if (outcome.loaded) {
      this.setPhase('loaded');
      deliverLater(() => request.bannerLoaded(handle));
    } else {
      deliverLater(() => request.bannerFailed(handle, outcome.error));
    }
  }

  release(): void {
    this.setPhase('released');
  }

  subscribe = (listener: () => void) => this.changes.subscribe(listener);

  private setPhase(phase: BannerPhase): void {
    if (this.phase === phase || this.phase === 'released') return;
    this.phase = phase;
    this.changes.emit();
  }
}

/**
 * The banners an adapter has handed out, and the rules every adapter keeps for them: a handle
 * is registered before it is returned, only its first outcome reaches the app (a banner view
 * that later refreshes its ad, or fails to, needs nothing from the app), a released banner
 * shows nothing for good, and each handle has one view element, made once, so renders of
 * its screen never remake or reload it.
 */
export class BannerRegistry {
  // Keyed by the handle itself: a banner whose screen has gone is forgotten with its handle.
  private readonly entries = new WeakMap<BannerHandle, Registration>();
  private nextId = 1;

  constructor(
    /** The adapter's drawing of one banner; it subscribes to the entry to follow its phase. */
    private readonly View: ComponentType<{ entry: BannerEntry }>,
  ) {}

  /** A new banner: `held` until `send`, for an adapter whose view loads as soon as it is placed. */
  register(request: BannerRequest, phase: 'held' | 'requested' = 'requested'): BannerHandle {
    const handle: BannerHandle = { id: this.nextId++ };
    this.entries.set(handle, new Registration(handle, request, phase));
    return handle;
  }

  /** A held banner's load may now be asked for. */
  send(handle: BannerHandle): void {
    this.entries.get(handle)?.send();
  }

  settle(handle: BannerHandle, outcome: BannerOutcome): void {
    this.entries.get(handle)?.settle(outcome);
  }

  release(handle: BannerHandle): void {
    this.entries.get(handle)?.release();
  }

  view(handle: BannerHandle): ReactElement {
    const entry = this.entries.get(handle);
    if (entry === undefined) throw new Error(`Banner ${handle.id} was never requested`);
    if (entry.view === null) {
      const View = this.View;
      entry.view = <View entry={entry} />;
    }
    return entry.view;
  }
}

/** The entry's current phase, re-rendering the view when it changes. */
export function useBannerPhase(entry: BannerEntry): BannerPhase {
  return useSyncExternalStore(entry.subscribe, () => entry.phase);
}
