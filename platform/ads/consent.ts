import { deliverLater } from './bannerRegistry';
import { ObservedValue } from './observedValue';

/** Whether ad requests may go: not known yet, yes, or no. */
export type ConsentStatus = 'pending' | 'allowed' | 'refused';

/** Why a request never went: no consent could be obtained and none is on record. */
export class NoConsentError extends Error {
  constructor() {
    super('Ads may not be requested without the reader’s consent');
  }
}

/** The console line of a failure of the consent platform. */
export function consentFailureLine(error: unknown): string {
  return `Consent could not be gathered: ${error instanceof Error ? error.message : String(error)}`;
}

interface HeldRequest {
  readonly send: () => void;
  readonly fail: (error: unknown) => void;
}

/**
 * Where the reader's consent stands, as every ad adapter sees it. Screens ask for ads at once;
 * each request waits here until consent is settled, then goes, or, where ads may not be
 * requested, fails as an event of its own, the way a failed load does. Whatever settles
 * consent (Google's consent platform, or the browser's simulation of it) tells this object;
 * the latest word holds for the requests that follow.
 *
 * It also carries whether the consent platform asks for a way back to the reader's choices,
 * which the side drawer follows.
 */
export class Consent {
  private state: ConsentStatus;
  private error: unknown = null;
  private held: HeldRequest[] = [];
  private readonly privacyOptions = new ObservedValue(false);

  /** `allowed` where nothing is ever asked (the browser without its consent switch, tests). */
  constructor(initial: 'pending' | 'allowed' = 'pending') {
    this.state = initial;
  }

  get status(): ConsentStatus {
    return this.state;
  }

  /** Sends at once when ads may be requested, fails later when they may not, else holds. */
  request(send: () => void, fail: (error: unknown) => void): void {
    if (this.state === 'allowed') send();
    else if (this.state === 'refused') this.failLater({ send, fail });
    else this.held.push({ send, fail });
  }

  /** Ads may be requested: the held requests go, oldest first. */
  allow(): void {
    this.state = 'allowed';
    this.error = null;
    this.release().forEach((request) => request.send());
  }

  /** Ads may not be requested: each held request, and each one after, fails with `error`. */
  refuse(error: unknown = new NoConsentError()): void {
    this.state = 'refused';
    this.error = error;
    this.release().forEach((request) => this.failLater(request));
  }

  // ---- privacy options --------------------------------------------------------------------

  /** Whether the consent platform asks for an entry that reopens the reader's choices. */
  privacyOptionsRequired = (): boolean => this.privacyOptions.get();

  setPrivacyOptionsRequired(required: boolean): void {
    this.privacyOptions.set(required);
  }

  /** Calls `listener` whenever privacyOptionsRequired changes; returns the unsubscribe. */
  subscribeToPrivacyOptions = (listener: () => void): (() => void) =>
    this.privacyOptions.subscribe(listener);

  private release(): HeldRequest[] {
    const held = this.held;
    this.held = [];
    return held;
  }

  private failLater({ fail }: HeldRequest): void {
    const error = this.error;
    deliverLater(() => fail(error));
  }
}
