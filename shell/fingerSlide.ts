import { Animated, Easing, PanResponder, type PanResponderGestureState } from 'react-native';

import { NATIVE_DRIVER, reducedMotion } from './motion';
import { SLOP } from './pressSlop';
import { DRAWER_MS } from './timings';

/** How far from the leading edge a drag may start and still pull a slide out. */
const EDGE_WIDTH = 20;
/** A release faster than this (units per ms) is a fling: the slide goes the way it was thrown. */
const FLING = 0.4;

/**
 * Where a released drag leaves a slide: a fling goes the way it was thrown; otherwise the slide
 * goes to its end when let go past half of it. `position` runs from 0 (at rest) to 1 (its end).
 */
export function settlesAtEnd(position: number, velocity: number): boolean {
  if (velocity > FLING) return true;
  if (velocity < -FLING) return false;
  return position > 0.5;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
const horizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > Math.abs(g.dy);

/** What the slide's owner tells it, kept up to date with each of the owner's renders. */
export interface SlideOwner {
  /** Where the owner holds the slide: at its end (an open drawer), or at rest. */
  atEnd: boolean;
  /** The pointer's way across the whole slide, in units. */
  length: number;
  /**
   * A release left the slide bound for the other end than the owner holds: the owner decides
   * and calls `settle` with where it goes (directly, or through its own flag).
   */
  onRelease(toEnd: boolean): void;
}

export interface FingerSlide {
  /** The handlers of the view the drags start on. */
  readonly panHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  /** Slides to the end or back to rest, for the share of the slide that is left; a drag ends. */
  settle(toEnd: boolean): void;
  follow(owner: SlideOwner): void;
  /** A finger holds it now: it follows the finger until a release or a settle. */
  held(): boolean;
}

/**
 * A slide that follows one finger, pen or mouse, and settles when let go. At rest it is taken
 * by a sideways drag from the leading edge, whose point then stays under the pointer; at its
 * end by a drag back from anywhere, which moves it by as much as the pointer moves. Drags are
 * only taken once they move sideways, so taps stay with what is under them. Two fingers are
 * never a drag: a second one coming down sends the slide back to where the owner holds it.
 * `progress` runs from 0 (at rest) to 1 (its end); `onSettled` hears that it left its rest
 * (false, as a drag is taken) and where each settling ended (true at rest).
 */
export function fingerSlide(
  progress: Animated.Value,
  initiallyAtEnd: boolean,
  onSettled: (atRest: boolean) => void,
): FingerSlide {
  let owner: SlideOwner = { atEnd: initiallyAtEnd, length: 0, onRelease: () => {} };
  let position = initiallyAtEnd ? 1 : 0;
  let dragging = false;
  let dragFrom = 0;
  /** Where the pointer went down: the slide moves by all of its way, slop included. */
  let downX = 0;
  let running: Animated.CompositeAnimation | null = null;

  const settle = (toEnd: boolean) => {
    // Wherever it goes, the slide is the finger's no more until it takes it again.
    dragging = false;
    running?.stop();
    const target = toEnd ? 1 : 0;
    const distance = Math.abs(target - position);
    position = target;
    if (reducedMotion() || distance === 0) {
      progress.setValue(target);
      onSettled(!toEnd);
      return;
    }
    running = Animated.timing(progress, {
      toValue: target,
      duration: DRAWER_MS * distance,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    running.start(({ finished }) => {
      if (finished) onSettled(!toEnd);
    });
  };
  const release = (velocity: number) => {
    dragging = false;
    const toEnd = settlesAtEnd(position, velocity);
    if (toEnd === owner.atEnd) settle(toEnd);
    else owner.onRelease(toEnd);
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      // Until a responder is granted, `x0` is not set; the moves so far tell where it went down.
      downX = g.moveX - g.dx;
      if (g.numberActiveTouches !== 1 || !horizontal(g)) return false;
      if (owner.atEnd) return g.dx < -SLOP;
      return downX <= EDGE_WIDTH && g.dx > SLOP;
    },
    onPanResponderGrant: () => {
      running?.stop();
      dragging = true;
      dragFrom = owner.atEnd ? position : 0;
      onSettled(false);
    },
    onPanResponderStart: (_, g) => {
      if (dragging && g.numberActiveTouches > 1) settle(owner.atEnd);
    },
    onPanResponderMove: (_, g) => {
      if (!dragging) return;
      if (g.numberActiveTouches > 1) {
        settle(owner.atEnd);
        return;
      }
      // From rest, the slide's edge is under the pointer; from its end it moves with it.
      const x = g.moveX / owner.length;
      position = clamp(dragFrom === 0 ? x : dragFrom + x - downX / owner.length);
      progress.setValue(position);
    },
    onPanResponderRelease: (_, g) => {
      if (dragging) release(g.vx);
    },
    onPanResponderTerminate: () => {
      if (dragging) release(0);
    },
    // Held while it follows the finger; once that has ended (a second finger, a settle), others
    // may have the touch.
    onPanResponderTerminationRequest: () => !dragging,
  });
  return {
    panHandlers,
    settle,
    follow(next) {
      owner = next;
    },
    held: () => dragging,
  };
}
