import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { BackActionSource, BackOutcome } from './backAction';
import { CoveredContext } from './covered';
import { hiddenFromReaders } from './hiddenFromReaders';
import type { Screen } from './Screen';
import { ScreenHost } from './ScreenHost';
import { EntryContext, type DrawerControl, type StackEntryContext } from './stackContext';

const TRANSITION_MS = 300;

interface Entry {
  readonly id: number;
  readonly screen: Screen;
  readonly leaving: boolean;
  /** Its forward transition has ended: the screens beneath are hidden. */
  readonly entered: boolean;
}

/**
 * The app's stack of screens. Pushes land at the next frame; only the back action removes
 * the top entry, whose state is disposed once its exit transition has ended. Covered
 * entries stay mounted, alive and re-rendering beneath the top one.
 */
export function ScreenStack({
  first,
  backSource,
}: {
  first: () => Screen;
  backSource: BackActionSource;
}) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, screen: first(), leaving: false, entered: true },
  ]);
  // The latest entries, for event handlers that run between renders.
  const entriesRef = useRef(entries);
  const drawers = useRef(new Map<number, DrawerControl>());
  // Leaving does not always unmount the app (a browser tab with no history, Android 12+).
  const left = useRef(false);

  const controller = useMemo(() => {
    const update = (next: Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };
    return {
      push(screen: Screen) {
        requestAnimationFrame(() => {
          const entry: Entry = { id: nextId.current++, screen, leaving: false, entered: false };
          update([...entriesRef.current, entry]);
          backSource.pushed(entriesRef.current.filter((e) => !e.leaving).length);
        });
      },
      back(): BackOutcome {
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
        update(entriesRef.current.map((e) => (e === top ? { ...e, leaving: true } : e)));
        return 'removedTop';
      },
      entered(id: number) {
        if (entriesRef.current.every((e) => e.id !== id || e.entered)) return;
        update(entriesRef.current.map((e) => (e.id === id ? { ...e, entered: true } : e)));
      },
      remove(id: number) {
        drawers.current.delete(id);
        update(entriesRef.current.filter((e) => e.id !== id));
      },
      setDrawer(id: number, control: DrawerControl | null) {
        if (control === null) drawers.current.delete(id);
        else drawers.current.set(id, control);
      },
      appLeft: () => left.current,
    };
  }, [backSource]);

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
    <>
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
    </>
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

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.leaving ? 0 : 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished) return;
      if (entry.leaving) stack.remove(entry.id);
      else stack.entered(entry.id);
    });
    return () => animation.stop();
  }, [entry.leaving, entry.id, progress, stack]);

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
        {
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
      pointerEvents={covered || entry.leaving ? 'none' : 'auto'}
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
