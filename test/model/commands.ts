import { cleanupAsync } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { AsyncCommand } from 'fast-check';

import { CONNECTION_KINDS, type ConnectionKind } from '../../connectivity/ConnectionKind';
import {
  AppModel,
  FRAME_MS,
  TAP_NAMES,
  WAIT_MS,
  type QueryFailure,
  type StartingConsent,
} from './appModel';
import * as real from './realApp';
import type { RealApp } from './realApp';

type Model = AppModel;

/**
 * One input of the app, applied to the model and to the real app alike; after it, the two
 * must agree. Inputs that pick a pending request take the k-th pending one (oldest first),
 * so they apply whenever one is pending; the label names the request actually chosen.
 */
abstract class Input implements AsyncCommand<Model, RealApp> {
  protected label: string;
  constructor(label: string) {
    this.label = label;
  }
  abstract check(model: Readonly<Model>): boolean;
  protected abstract apply(model: Model, app: RealApp): Promise<void> | void;

  async run(model: Model, app: RealApp): Promise<void> {
    await this.apply(model, app);
    const expected = model.observe();
    expect(real.observeRealApp(app, model.drawerClosing())).toEqual(expected);
  }

  toString(): string {
    return this.label;
  }
}

/** A tap on the control of that name, or on the k-th of those the reader can reach now. */
class Tap extends Input {
  constructor(private readonly target: string | number) {
    super(`tap(${JSON.stringify(target)})`);
  }
  check(model: Readonly<Model>) {
    const taps = model.taps();
    return typeof this.target === 'number' ? taps.length > 0 : taps.includes(this.target);
  }
  apply(model: Model) {
    const taps = model.taps();
    const name = typeof this.target === 'number' ? taps[this.target % taps.length]! : this.target;
    this.label = `tap(${JSON.stringify(name)})`;
    model.tap(name);
    real.tap(name);
  }
}

class Back extends Input {
  constructor() {
    super('back()');
  }
  check() {
    return true;
  }
  apply(model: Model, app: RealApp) {
    expect(real.wouldLeave(app)).toBe(model.backWouldLeave());
    const expected = model.back();
    expect(real.back(app)).toBe(expected);
  }
}

class Wait extends Input {
  constructor(private readonly ms: number) {
    super(ms === FRAME_MS ? 'frame()' : `wait(${ms})`);
  }
  check(model: Readonly<Model>) {
    // Single frames never stop just short of the end of an exit transition.
    return this.ms >= WAIT_MS || model.frameKeepsTransitionsRunning();
  }
  apply(model: Model) {
    model.advance(this.ms);
    real.wait(this.ms);
  }
}

/** Picks the k-th of the pending requests `of` lists. */
abstract class ToPending extends Input {
  constructor(
    private readonly k: number,
    private readonly name: string,
  ) {
    super(name);
  }
  protected abstract pending(model: Readonly<Model>): number[];
  check(model: Readonly<Model>) {
    return this.pending(model).length > 0;
  }
  protected pick(model: Model, detail = ''): number {
    const pending = this.pending(model);
    const index = pending[this.k % pending.length]!;
    this.label = `${this.name}(${index}${detail})`;
    return index;
  }
}

class Answer extends ToPending {
  constructor(
    k: number,
    private readonly kind: ConnectionKind,
  ) {
    super(k, 'answer');
  }
  protected pending(model: Readonly<Model>) {
    return model.pendingQueries();
  }
  async apply(model: Model, app: RealApp) {
    const query = this.pick(model, `, '${this.kind}'`);
    model.answer(query, this.kind);
    await real.answer(app, query, this.kind);
  }
}

class FailQuery extends ToPending {
  constructor(
    k: number,
    private readonly failure: QueryFailure,
  ) {
    super(k, 'failQuery');
  }
  protected pending(model: Readonly<Model>) {
    return model.pendingQueries();
  }
  async apply(model: Model, app: RealApp) {
    const query = this.pick(model, `, '${this.failure}'`);
    model.failQuery(query, this.failure);
    await real.failQuery(app, query, this.failure);
  }
}

class Change extends Input {
  constructor(private readonly kind: ConnectionKind) {
    super(`change('${kind}')`);
  }
  check() {
    return true;
  }
  apply(model: Model, app: RealApp) {
    model.change(this.kind);
    app.app.monitor.change(this.kind);
  }
}

class StreamError extends Input {
  constructor() {
    super('streamError()');
  }
  check() {
    return true;
  }
  apply(model: Model, app: RealApp) {
    const error = new Error('stream hiccup');
    // No tracker handles stream errors: the first subscriber lets it escape the delivery.
    if (model.streamErrorEscapes()) expect(() => app.app.monitor.streamError(error)).toThrow(error);
    else app.app.monitor.streamError(error);
  }
}

type AdEvent = 'loadBanner' | 'failBanner' | 'loadInterstitial' | 'failInterstitial';

class Ad extends ToPending {
  constructor(
    k: number,
    private readonly event: AdEvent,
  ) {
    super(k, event);
  }
  protected pending(model: Readonly<Model>) {
    return this.event.endsWith('Banner') ? model.pendingBanners() : model.pendingInterstitials();
  }
  apply(model: Model, app: RealApp) {
    const index = this.pick(model);
    model[this.event](index);
    app.app.ads[this.event](index);
  }
}

/**
 * The reader answers the consent form, or no consent can be had, once some request waits for
 * it (settling before any request is made is a start with consent on record, or a refusal
 * that the requests made after it meet as well).
 */
class SettleConsent extends Input {
  constructor(private readonly outcome: 'allowed' | 'refused') {
    super(`settleConsent('${outcome}')`);
  }
  check(model: Readonly<Model>) {
    return model.consent === 'pending' && model.observe().held.length > 0;
  }
  apply(model: Model, app: RealApp) {
    model.settleConsent(this.outcome);
    const { consent } = app.app.ads;
    if (this.outcome === 'allowed') consent.allow();
    else consent.refuse();
  }
}

// Named constructors, for the property and for counterexamples kept as ordinary tests.
export const tap = (target: string | number) => new Tap(target);
export const back = () => new Back();
export const frame = () => new Wait(FRAME_MS);
export const wait = (ms = WAIT_MS) => new Wait(ms);
export const answer = (k: number, kind: ConnectionKind) => new Answer(k, kind);
export const failQuery = (k: number, failure: QueryFailure) => new FailQuery(k, failure);
export const change = (kind: ConnectionKind) => new Change(kind);
export const streamError = () => new StreamError();
export const ad = (k: number, event: AdEvent) => new Ad(k, event);
export const settleConsent = (outcome: 'allowed' | 'refused') => new SettleConsent(outcome);

/** Past the loading screen's five seconds in one go. */
export const PAST_LOADING_MS = 5600;

const kind = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<ConnectionKind>('none', 'wifi') },
  { weight: 1, arbitrary: fc.constantFrom(...CONNECTION_KINDS) },
);
const k = fc.nat({ max: 11 });
const adEvent = fc.constantFrom<AdEvent>(
  'loadBanner',
  'loadBanner',
  'failBanner',
  'loadInterstitial',
  'loadInterstitial',
  'failInterstitial',
);

/**
 * Every input the app can meet, weighted so that runs go deep: taps pick among the controls
 * on screen, and the back action, which unwinds the stack, comes less often.
 */
export const input = fc.oneof(
  { weight: 8, arbitrary: k.map(tap) },
  { weight: 1, arbitrary: fc.constantFrom(...TAP_NAMES).map(tap) },
  { weight: 1, arbitrary: fc.constant(null).map(back) },
  { weight: 4, arbitrary: fc.constant(null).map(frame) },
  { weight: 2, arbitrary: fc.constantFrom(WAIT_MS, WAIT_MS, PAST_LOADING_MS).map(wait) },
  { weight: 4, arbitrary: fc.tuple(k, kind).map(([at, value]) => answer(at, value)) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(k, fc.constantFrom<QueryFailure>('platform', 'other'))
      .map(([at, failure]) => failQuery(at, failure)),
  },
  { weight: 2, arbitrary: kind.map(change) },
  { weight: 1, arbitrary: fc.constant(null).map(streamError) },
  { weight: 4, arbitrary: fc.tuple(k, adEvent).map(([at, event]) => ad(at, event)) },
  {
    weight: 1,
    arbitrary: fc.constantFrom<'allowed' | 'refused'>('allowed', 'refused').map(settleConsent),
  },
);

/** Where consent stands at start-up: on record from an earlier start, or still to be asked. */
export const startingConsent = fc.constantFrom<StartingConsent>('allowed', 'pending');

/**
 * Undoes a run's spies and forgets every call the platform's own mocks recorded (React Native's
 * Jest set-up times its clock with a mock), so that a long run does not fill the memory.
 */
function endRun() {
  jest.restoreAllMocks();
  jest.clearAllMocks();
}

/** Runs generated inputs on a fresh app and its model; inputs that do not apply are skipped. */
export async function runInputs(
  consent: StartingConsent,
  steps: Iterable<AsyncCommand<Model, RealApp>>,
) {
  const app = real.startRealApp(consent);
  try {
    await fc.asyncModelRun(() => ({ model: new AppModel(consent), real: app }), steps);
  } finally {
    await cleanupAsync();
    endRun();
  }
}

/** Runs a written sequence on a fresh app and its model: every input must apply. */
export async function replay(
  steps: readonly Input[],
  consent: StartingConsent = 'allowed',
): Promise<void> {
  const app = real.startRealApp(consent);
  const model = new AppModel(consent);
  try {
    for (const step of steps) {
      if (!step.check(model)) throw new Error(`${step.toString()} cannot happen here`);
      await step.run(model, app);
    }
  } finally {
    await cleanupAsync();
    endRun();
  }
}
