import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { CoveredContext } from './covered';
import { DrawnFrame } from './frameViews';
import { hiddenFromReaders } from './hiddenFromReaders';
import type { Placed, ScreenStack, StackEntry } from './ScreenStack';
import { ServicesContext } from './services';
import { EntryContext, StackContext } from './stackContext';
import { TransitionView } from './transitionDriver';

/**
 * Draws the stack's entries, bottom first, each with its transition. It makes, renders and
 * disposes no state: the stack does, and a render that React repeats or throws away changes
 * nothing. It tells the stack when it has drawn (the stack's render pass waits for that) and
 * when a transition has ended.
 */
export function ScreenStackView({ stack }: { stack: ScreenStack }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.entries);
  // Before the browser paints: what a pass places or renders shows in the same frame.
  useLayoutEffect(() => stack.drawn(), [stack, entries]);
  useEffect(
    () =>
      stack.backSource.attach({
        back: stack.backAction,
        depth: stack.depth,
        wouldLeave: stack.backWouldLeave,
      }),
    [stack],
  );
  const alive = entries.filter((entry) => !entry.leaving);
  const topId = alive[alive.length - 1]?.id;
  return (
    <StackContext.Provider value={stack}>
      <ServicesContext.Provider value={stack.services}>
        <TapBlocker stack={stack}>
          {entries.map((entry, index) => (
            <StackEntryView
              key={entry.id}
              entry={entry}
              isBottom={index === 0}
              covered={entry.id !== topId && !entry.leaving}
              hidden={entries.slice(index + 1).some(hidesBeneath)}
              stack={stack}
            />
          ))}
        </TapBlocker>
      </ServicesContext.Provider>
    </StackContext.Provider>
  );
}

/** A screen that has come in hides those beneath it, unless it leaves or is swiped aside. */
const hidesBeneath = (above: StackEntry) => above.entered && !above.leaving && !above.aside;

/** Keeps taps from every screen while a push or a back runs; only this view renders when it flips. */
function TapBlocker({ stack, children }: { stack: ScreenStack; children: ReactNode }) {
  const blocked = useSyncExternalStore(stack.subscribeTapsBlocked, stack.tapsBlocked);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={blocked ? 'none' : 'box-none'}>
      {children}
    </View>
  );
}

const StackEntryView = memo(function StackEntryView({
  entry,
  isBottom,
  covered,
  hidden,
  stack,
}: {
  entry: StackEntry;
  isBottom: boolean;
  covered: boolean;
  hidden: boolean;
  stack: ScreenStack;
}) {
  const { id, leaving, still } = entry;
  const arrived = useCallback(
    () => (leaving ? stack.exited(id) : stack.entered(id)),
    [leaving, id, stack],
  );

  const place = useMemo(() => ({ id, isBottom }), [id, isBottom]);

  return (
    <TransitionView
      // The bottom entry is in place from the start; every other one slides in.
      startsIn={isBottom}
      leaving={leaving}
      still={still}
      onArrived={arrived}
      testID={leaving ? 'stack-entry-leaving' : 'stack-entry'}
      // Unset when live: the blocker above then decides for the whole screen.
      pointerEvents={covered || leaving ? 'none' : undefined}
      {...hiddenFromReaders(covered || leaving)}
    >
      <EntryContext.Provider value={place}>
        <CoveredContext.Provider value={hidden}>
          <PlacedView placed={entry.placed} />
        </CoveredContext.Provider>
      </EntryContext.Provider>
    </TransitionView>
  );
});

/** What one state's last render gave: its frame, or the screen it embeds, keyed by its state. */
const PlacedView = memo(function PlacedView({ placed }: { placed: Placed }) {
  const shown = placed.shown;
  if (shown.kind === 'placed') return <PlacedView key={shown.key} placed={shown} />;
  return <DrawnFrame frame={shown} />;
});
