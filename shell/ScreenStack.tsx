import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';

import type { BackActionSource, BackOutcome } from './backAction';
import type { Screen } from './Screen';
import { ScreenHost } from './ScreenHost';
import { EntryContext, type DrawerControl, type StackEntryContext } from './stackContext';

const TRANSITION_MS = 300;

interface Entry {
  readonly id: number;
  readonly screen: Screen;
  leaving: boolean;
  drawer: DrawerControl | null;
}

/**
 * The app's stack of screens. Pushes land at the next frame; only the back action removes
 * the top entry, whose state is disposed once its exit transition has ended. Covered
 * entries stay mounted, alive and re-rendering beneath the top one.
 */
export function ScreenStack({ first, backSource }: { first: () => Screen; backSource: BackActionSource }) {
  const nextId = useRef(1);
  const [entries, setEntries] = useState<Entry[]>(() => [
    { id: 0, screen: first(), leaving: false, drawer: null },
  ]);
  const entriesRef = useRef(entries);
  entriesRef.current = entries;

  const live = () => entriesRef.current.filter((e) => !e.leaving);

  const controller = useMemo(() => {
    const update = (next: Entry[]) => {
      entriesRef.current = next;
      setEntries(next);
    };
    return {
      push(screen: Screen) {
        requestAnimationFrame(() => {
          const entry: Entry = { id: nextId.current++, screen, leaving: false, drawer: null };
          update([...entriesRef.current, entry]);
          backSource.pushed(entriesRef.current.filter((e) => !e.leaving).length);
        });
      },
      back(): BackOutcome {
        const alive = entriesRef.current.filter((e) => !e.leaving);
        const top = alive[alive.length - 1];
        if (top?.drawer?.isOpen()) {
          top.drawer.close();
          return 'closedDrawer';
        }
        if (top === undefined || alive.length <= 1) return 'leftApp';
        top.leaving = true;
        update([...entriesRef.current]);
        return 'removedTop';
      },
      remove(id: number) {
        update(entriesRef.current.filter((e) => e.id !== id));
      },
    };
  }, [backSource]);

  useEffect(
    () => backSource.attach({ back: controller.back, depth: () => live().length }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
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
          onPush={controller.push}
          onBack={() => backSource.backControl()}
          onGone={() => controller.remove(entry.id)}
        />
      ))}
    </>
  );
}

function StackEntryView({
  entry,
  isBottom,
  covered,
  onPush,
  onBack,
  onGone,
}: {
  entry: Entry;
  isBottom: boolean;
  covered: boolean;
  onPush: (screen: Screen) => void;
  onBack: () => void;
  onGone: () => void;
}) {
  const { width } = useWindowDimensions();
  // The bottom entry is in place from the start; every other one slides in.
  const progress = useRef(new Animated.Value(isBottom ? 1 : 0)).current;
  const onGoneRef = useRef(onGone);
  onGoneRef.current = onGone;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: entry.leaving ? 0 : 1,
      duration: TRANSITION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && entry.leaving) onGoneRef.current();
    });
    return () => animation.stop();
  }, [entry.leaving, progress]);

  const context = useMemo<StackEntryContext>(
    () => ({
      push: onPush,
      isBottom,
      back: onBack,
      setDrawerControl: (control) => {
        entry.drawer = control;
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entry, isBottom, onPush],
  );

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        {
          opacity: progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] }),
          transform: [
            { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [width * 0.25, 0] }) },
          ],
        },
      ]}
      pointerEvents={covered || entry.leaving ? 'none' : 'auto'}
      aria-hidden={covered || entry.leaving}
      importantForAccessibility={covered || entry.leaving ? 'no-hide-descendants' : 'auto'}
    >
      <EntryContext.Provider value={context}>
        <ScreenHost screen={entry.screen} />
      </EntryContext.Provider>
    </Animated.View>
  );
}
