import { useMemo, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

/** How far a pointer may move while down before it drags rather than presses, in units. */
export const SLOP = 8;

/** Whether the pointer of this event has moved beyond the slop from where it went down. */
function beyondSlop(event: GestureResponderEvent): boolean {
  const { touchBank, indexOfSingleActiveTouch } = event.touchHistory;
  const touch = touchBank[indexOfSingleActiveTouch];
  if (!touch) return false;
  return (
    Math.hypot(touch.currentPageX - touch.startPageX, touch.currentPageY - touch.startPageY) > SLOP
  );
}

/**
 * A `Pressable`'s press handlers under which a pointer that moved beyond the slop while down is
 * a drag, not a press, even if it comes back. A touch drag in a scroll view is taken by the
 * scroll already; a mouse drag is not, and the browser clicks where the button comes up.
 */
export function usePressWithinSlop(onPress: () => void) {
  const dragged = useRef(false);
  return useMemo(
    () => ({
      // Asked of every view under a pointer going down, before any of them answers: each
      // pointer press starts clean, and stays unanswered here.
      onStartShouldSetResponderCapture: () => {
        dragged.current = false;
        return false;
      },
      // A key press has no pointer, nor a drag.
      onPressIn: (event: GestureResponderEvent) => {
        if (!(event as Partial<GestureResponderEvent>).touchHistory) dragged.current = false;
      },
      onPressMove: (event: GestureResponderEvent) => {
        if (beyondSlop(event)) dragged.current = true;
      },
      onPress: () => {
        if (!dragged.current) onPress();
      },
    }),
    [onPress],
  );
}
