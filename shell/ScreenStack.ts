import type { BackActionSource, BackOutcome } from './backAction';
import { listeners } from './listeners';
import { FADE_MS, reducedMotion, TRANSITION_MS } from './motion';
import { Screen, type Navigation, type ScreenFrame, type ScreenState } from './Screen';
import type { ScreenServices } from './services';

/**
 * What one placed state shows, as its last render left it: a frame of its own, or the
 * screen it embeds in its place. A new object after each render, so views can tell.
 */
export interface Placed {
  readonly kind: 'placed';
  /** One per placed state: a fresh state is a fresh view. */
  readonly key: number;
  readonly shown: ScreenFrame | Placed;
}

/** One entry of the stack as the view draws it; a new object whenever it changes. */
export interface StackEntry {
  readonly id: number;
  readonly placed: Placed;
  /** Removed by the back action; it goes once its exit transition has run. */
  readonly leaving: boolean;
  /** Its forward transition has ended: the screens beneath are hidden. */
  readonly entered: boolean;
  /** Reduced motion when it landed: it comes and goes by a short fade. */
  readonly still: boolean;
  /** Swiped aside by a finger: the screen beneath shows. */
  readonly aside: boolean;
}

/** The drawer of the frame an entry currently shows, as the back action sees it. */
export interface DrawerControl {
  /** Open, or held out part-way under a finger. */
  isOpen(): boolean;
  /** Closes it, letting go of a drag that holds it. */
  close(): void;
}

/**
 * The app's stack of screens, kept outside React: it makes, places, renders and disposes the
 * screens' states as entries land and leave, and the view draws what it holds. Pushes land at
 * the next frame; only the back action removes the top entry (closing an open drawer first),
 * and its state is disposed once the view reports the exit transition ended. Covered entries
 * stay placed and alive beneath the top one.
 */
export interface ScreenStack extends Navigation {
  /** The entries, bottom first; the same array until something changes. */
  entries(): readonly StackEntry[];
  subscribe(listener: () => void): () => void;
  /**
   * From a push (or a back) until the new top has settled: taps then reach no screen, as in a
   * native stack, so a double tap pushes one screen and goes back once.
   */
  tapsBlocked(): boolean;
  subscribeTapsBlocked(listener: () => void): () => void;
  /** The back action itself, as a back source runs it. */
  backAction(): BackOutcome;
  /** Whether the back action would now leave the app: no drawer to close, only the bottom screen. */
  backWouldLeave(): boolean;
  /** How many entries the stack holds, counting none that is leaving. */
  depth(): number;
  readonly backSource: BackActionSource;
  readonly services: ScreenServices;
  // What the view reports.
  /** The view has drawn the latest entries: a pass that waits for that runs now. */
  drawn(): void;
  entered(id: number): void;
  exited(id: number): void;
  setDrawer(id: number, control: DrawerControl | null): void;
  setAside(id: number, aside: boolean): void;
}

/** A placed state and what it embeds. */
interface Node {
  readonly key: number;
  readonly state: ScreenState;
  readonly screenClass: object;
  child: Node | null;
  placed: Placed;
  renderPending: boolean;
}

interface EntryRecord {
  readonly id: number;
  /** Null from its landing until the render pass that places it. */
  node: Node | null;
  readonly screen: Screen;
  leaving: boolean;
  entered: boolean;
  readonly still: boolean;
  aside: boolean;
  view: StackEntry | null;
}

export function createScreenStack({
  first,
  backSource,
  services,
}: {
  first: Screen;
  backSource: BackActionSource;
  services: ScreenServices;
}): ScreenStack {
  const records: EntryRecord[] = [];
  const waiting: Screen[] = [];
  const drawers = new Map<number, DrawerControl>();
  const changes = listeners();
  const blockChanges = listeners();
  let nextId = 0;
  let nextKey = 0;
  let snapshot: readonly StackEntry[] = [];
  let framePending = false;
  const due = { pending: false, stackChanged: false };
  // Leaving does not always unmount the app (a browser tab with no history, Android 12+).
  let left = false;

  // ---- taps ----------------------------------------------------------------------------
  const settling = new Set<number>();
  let blocked = false;
  const updateBlocked = () => {
    const now = waiting.length > 0 || settling.size > 0 || records.some((r) => r.leaving);
    if (now === blocked) return;
    blocked = now;
    blockChanges.emit();
  };

  // ---- states --------------------------------------------------------------------------
  const place = (screen: Screen): Node => {
    const state = screen.createState();
    const node: Node = {
      key: nextKey++,
      state,
      screenClass: screen.constructor,
      child: null,
      // Set by its first render, below.
      placed: null as unknown as Placed,
      renderPending: false,
    };
    state._place({
      navigation: stack,
      services,
      scheduleRender: () => {
        node.renderPending = true;
        requestFrame();
      },
    });
    render(node);
    return node;
  };

  const dispose = (node: Node) => {
    if (node.child !== null) dispose(node.child);
    node.child = null;
    node.state._dispose();
  };

  /**
   * One render of a state, and of the screen it embeds: the same class at that place keeps its
   * state; anything else disposes it, and a later embedding makes a fresh one.
   */
  const render = (node: Node) => {
    node.renderPending = false;
    const content = node.state.render();
    if (content instanceof Screen) {
      if (node.child !== null && node.child.screenClass === content.constructor) {
        render(node.child);
      } else {
        if (node.child !== null) dispose(node.child);
        node.child = place(content);
      }
    } else if (node.child !== null) {
      dispose(node.child);
      node.child = null;
    }
    node.placed = {
      kind: 'placed',
      key: node.key,
      shown: node.child === null ? (content as ScreenFrame) : node.child.placed,
    };
  };

  /** Renders a child that asked, and its host's view with it. Returns whether anything ran. */
  const renderAsked = (node: Node): boolean => {
    if (node.renderPending) {
      render(node);
      return true;
    }
    if (node.child === null || !renderAsked(node.child)) return false;
    node.placed = { kind: 'placed', key: node.key, shown: node.child.placed };
    return true;
  };

  /**
   * One pass in tree order: entries bottom first, each state before what it embeds, new entries
   * placed where they stand. When the stack itself changed every entry renders, as a view of
   * the whole stack would; otherwise only the states that asked.
   */
  const renderPass = (stackChanged: boolean) => {
    for (const record of records) {
      if (record.node === null) record.node = place(record.screen);
      else if (stackChanged) render(record.node);
      else renderAsked(record.node);
    }
    publish();
  };

  // ---- entries -------------------------------------------------------------------------
  const publish = () => {
    let changed = false;
    // An entry that has landed is drawn once a pass has placed it.
    const next = records.flatMap((record) => {
      if (record.node === null) return [];
      const view = record.view;
      if (
        view !== null &&
        view.placed === record.node.placed &&
        view.leaving === record.leaving &&
        view.entered === record.entered &&
        view.aside === record.aside
      ) {
        return [view];
      }
      changed = true;
      record.view = {
        id: record.id,
        placed: record.node.placed,
        leaving: record.leaving,
        entered: record.entered,
        still: record.still,
        aside: record.aside,
      };
      return [record.view];
    });
    if (!changed && next.length === snapshot.length) return;
    snapshot = next;
    changes.emit();
  };

  const alive = () => records.filter((record) => !record.leaving);
  const top = () => alive().at(-1)!;
  const topDrawerOpen = () => drawers.get(top().id)?.isOpen() ?? false;

  /** Waiting pushes join the stack, each told to the back source; placed at the next pass. */
  const land = (): boolean => {
    const landed = waiting.length > 0;
    for (const screen of waiting.splice(0)) {
      const still = reducedMotion();
      const id = nextId++;
      records.push({
        id,
        node: null,
        screen,
        leaving: false,
        entered: false,
        still,
        aside: false,
        view: null,
      });
      settling.add(id);
      setTimeout(
        () => {
          settling.delete(id);
          updateBlocked();
        },
        still ? FADE_MS : TRANSITION_MS,
      );
      backSource.pushed(alive().length);
    }
    updateBlocked();
    return landed;
  };

  /**
   * Asks for a render pass. It runs once the view has drawn what the stack holds now (see
   * `drawn`): everything that lands, refreshes or leaves before React draws is placed and
   * rendered in one pass, in tree order, as React would draw it.
   */
  const passDue = (stackChanged: boolean) => {
    due.stackChanged ||= stackChanged;
    if (due.pending) return;
    due.pending = true;
    // A new snapshot, so that the view draws and reports it.
    snapshot = [...snapshot];
    changes.emit();
  };

  const frame = () => {
    framePending = false;
    passDue(land());
  };

  function requestFrame() {
    if (framePending) return;
    framePending = true;
    requestAnimationFrame(frame);
  }

  const stack: ScreenStack = {
    backSource,
    services,
    entries: () => snapshot,
    subscribe: changes.subscribe,
    tapsBlocked: () => blocked,
    subscribeTapsBlocked: blockChanges.subscribe,
    depth: () => alive().length,
    appLeft: () => left,

    push(screen) {
      waiting.push(screen);
      updateBlocked();
      requestFrame();
    },

    back() {
      backSource.backControl();
    },

    backAction() {
      // A back while pushes wait for their frame lands them first: it removes the last one.
      const landed = land();
      const entry = top();
      let outcome: BackOutcome;
      if (topDrawerOpen()) {
        drawers.get(entry.id)!.close();
        outcome = 'closedDrawer';
      } else if (alive().length <= 1) {
        left = true;
        outcome = 'leftApp';
      } else {
        entry.leaving = true;
        drawers.delete(entry.id);
        outcome = 'removedTop';
      }
      updateBlocked();
      if (landed || outcome === 'removedTop') passDue(true);
      return outcome;
    },

    // Pushes that wait for their frame would land first, and then be removed.
    backWouldLeave: () => waiting.length === 0 && alive().length <= 1 && !topDrawerOpen(),

    entered(id) {
      const record = records.find((r) => r.id === id);
      if (record === undefined || record.entered) return;
      record.entered = true;
      publish();
    },

    exited(id) {
      const index = records.findIndex((r) => r.id === id);
      if (index < 0 || !records[index]!.leaving) return;
      const [record] = records.splice(index, 1);
      settling.delete(id);
      drawers.delete(id);
      dispose(record!.node!);
      updateBlocked();
      passDue(true);
    },

    drawn() {
      if (!due.pending) return;
      const { stackChanged } = due;
      due.pending = false;
      due.stackChanged = false;
      renderPass(stackChanged);
    },

    setDrawer(id, control) {
      if (control === null) drawers.delete(id);
      else drawers.set(id, control);
    },

    setAside(id, aside) {
      const record = records.find((r) => r.id === id);
      if (record === undefined || record.aside === aside) return;
      record.aside = aside;
      publish();
    },
  };

  // The bottom entry is in place from the start.
  records.push({
    id: nextId++,
    node: null,
    screen: first,
    leaving: false,
    entered: true,
    still: reducedMotion(),
    aside: false,
    view: null,
  });
  renderPass(false);
  return stack;
}
