import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BackActionSource, BackOutcome } from './backAction';
import { CoveredContext } from './covered';
import { hiddenFromReaders } from './hiddenFromReaders';
import { NATIVE_DRIVER, reducedMotion } from './motion';
import type { Screen } from './Screen';
import { ScreenHost } from './ScreenHost';
import { ServicesContext, type ScreenServices } from './services';
import { EntryContext, type DrawerControl, type StackEntryContext } from './stackContext';

const TRANSITION_MS = 300;
/** With reduced motion a screen comes and goes by this short fade, without sliding. */
const FADE_MS = 150;

interface Entry {
  readonly id: number;
  readonly screen: Screen;
  readonly leaving: boolean;
  /** Its forward transition has ended: the screens beneath are hidden. */
  readonly entered: boolean;
  /** Reduced motion when it was placed: it comes and goes by a short fade. */
  readonly still: boolean;
}

/**
 * Whether a push or a back is under way: from the push (or back) until the new top screen
 * has settled. Taps then reach no screen, as in a native stack, so a double tap pushes one
 * screen and goes back once.
 */
function motionGate() {
  let waiting = 0;
  const entering = new Set<number>();
  const leaving = new Set<number>();
  const listeners = new Set<() => void>();
  let busy = false;
  const changed = () => {
    const now = waiting > 0 || entering.size > 0 || leaving.size > 0;
    if (now === busy) return;
    busy = now;
    for (const listener of listeners) listener();
  };
  return {
    busy: () => busy,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    waitFor(count: number) {
      waiting = count;
      changed();
    },
    /** The entry has landed; it has settled once its enter transition has had its time. */
    landed(id: number, ms: number) {
      entering.add(id);
      changed();
      setTimeout(() => {
        entering.delete(id);
        changed();
      }, ms);
    },
    leaving(id: number) {
      leaving.add(id);
      changed();
    },
    removed(id: number) {
      entering.delete(id);
      leaving.delete(id);
      changed();
    },
  };
}
type MotionGate = ReturnType<typeof motionGate>;

/**
 * The app's stack of screens. Pushes land at the next frame; only the back action removes
 * the top entry, whose state is disposed once its exit transition has ended. Covered
 * entries stay mounted, alive and re-rendering beneath the top one. A back action while
 * pushes wait for their frame lands them first, so it removes the screen the reader asked
 * for last.
 */
export function ScreenStack({
  first,
  backSource,
  services,
}: {
  first: () => Screen;
  backSource: BackActionSource;
  /** Handed to every screen state and view of the stack. */
  services: ScreenServices;
}) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, screen: first(), leaving: false, entered: true, still: reducedMotion() },
  ]);
  // The latest entries, for event handlers that run between renders.
  const entriesRef = useRef(entries);
  const drawers = useRef(new Map<number, DrawerControl>());
  // Leaving does not always unmount the app (a browser tab with no history, Android 12+).
  const left = useRef(false);
  const [gate] = useState(motionGate);

  const controller = useMemo(() => {
    const update = (next: Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };
    const waiting: Screen[] = [];
    const land = () => {
      for (const screen of waiting.splice(0)) {
        const still = reducedMotion();
        const id = nextId.current++;
        gate.landed(id, still ? FADE_MS : TRANSITION_MS);
        update([...entriesRef.current, { id, screen, leaving: false, entered: false, still }]);
        backSource.pushed(entriesRef.current.filter((e) => !e.leaving).length);
      }
      gate.waitFor(0);
    };
    return {
      push(screen: Screen) {
        waiting.push(screen);
        gate.waitFor(waiting.length);
        requestAnimationFrame(land);
      },
      back(): BackOutcome {
        land();
        const alive = entriesRef.current.filter((e) => !e.leaving);
        const top = alive[alive.length - 1];
        const drawer = top && drawers.current.get(top.id);
        if (drawer?.isOpen()) {
          drawer.close();
          return 'closedDrawer';
        }
        if (top === undefined || alive.length <= 1) {
          left.current = true;
          return 'leftApp';
        }
        gate.leaving(top.id);
        update(entriesRef.current.map((e) => (e === top ? { ...e, leaving: true } : e)));
        return 'removedTop';
      },
      entered(id: number) {
        if (entriesRef.current.every((e) => e.id !== id || e.entered)) return;
        update(entriesRef.current.map((e) => (e.id === id ? { ...e, entered: true } : e)));
      },
      remove(id: number) {
        drawers.current.delete(id);
        gate.removed(id);
        update(entriesRef.current.filter((e) => e.id !== id));
      },
      setDrawer(id: number, control: DrawerControl | null) {
        if (control === null) drawers.current.delete(id);
        else drawers.current.set(id, control);
      },
      appLeft: () => left.current,
    };
  }, [backSource, gate]);

  useEffect(
    () =>
      backSource.attach({
        back: controller.back,
        depth: () => entriesRef.current.filter((e) => !e.leaving).length,
      }),
    [backSource, controller],
  );

  const aliveIds = entries.filter((e) => !e.leaving).map((e) => e.id);
  const topId = aliveIds[aliveIds.length - 1];
  return (
    <ServicesContext.Provider value={services}>
      <TapGate gate={gate}>
        {entries.map((entry, index) => (
          <StackEntryView
            key={entry.id}
            entry={entry}
            isBottom={index === 0}
            covered={entry.id !== topId && !entry.leaving}
            hidden={entries.slice(index + 1).some((above) => above.entered && !above.leaving)}
            stack={controller}
            onBack={backSource.backControl}
          />
        ))}
      </TapGate>
    </ServicesContext.Provider>
  );
}

/** Keeps taps from every screen while the gate is busy; only this view renders when it flips. */
function TapGate({ gate, children }: { gate: MotionGate; children: ReactNode }) {
  const busy = useSyncExternalStore(gate.subscribe, gate.busy);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={busy ? 'none' : 'box-none'}>
      {children}
    </View>
  );
}

interface StackControl {
  push(screen: Screen): void;
  appLeft(): boolean;
  entered(id: number): void;
  remove(id: number): void;
  setDrawer(id: number, control: DrawerControl | null): void;
}

function StackEntryView({
  entry,
  isBottom,
  covered,
  hidden,
  stack,
  onBack,
}: {
  entry: Entry;
  isBottom: boolean;
  covered: boolean;
  hidden: boolean;
  stack: StackControl;
  onBack: () => void;
}) {
  const { width } = useWindowDimensions();
  // The bottom entry is in place from the start; every other one slides in.
  const [progress] = useState(() => new Animated.Value(isBottom ? 1 : 0));

  const still = entry.still;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.leaving ? 0 : 1,
      duration: still ? FADE_MS : TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (entry.leaving) stack.remove(entry.id);
      else stack.entered(entry.id);
    });
    return () => animation.stop();
  }, [entry.leaving, entry.id, progress, stack, still]);

  const context = useMemo<StackEntryContext>(
    () => ({
      push: stack.push,
      appLeft: stack.appLeft,
      isBottom,
      back: onBack,
      setDrawerControl: (control) => stack.setDrawer(entry.id, control),
    }),
    [entry.id, isBottom, stack, onBack],
  );

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        still
          ? { opacity: progress }
          : {
              opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [width * 0.25, 0],
                  }),
                },
              ],
            },
      ]}
      testID={entry.leaving ? 'stack-entry-leaving' : 'stack-entry'}
      // Unset when live: the gate above then decides for the whole screen.
      pointerEvents={covered || entry.leaving ? 'none' : undefined}
      {...hiddenFromReaders(covered || entry.leaving)}
    >
      <EntryContext.Provider value={context}>
        <CoveredContext.Provider value={hidden}>
          <ScreenHost screen={entry.screen} />
        </CoveredContext.Provider>
      </EntryContext.Provider>
    </Animated.View>
  );
}
