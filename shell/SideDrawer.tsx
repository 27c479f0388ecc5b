import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Animated,
  Easing,
  type HostInstance,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { inEnglish } from './spokenLanguage';
import { NATIVE_DRIVER, reducedMotion } from './motion';
import { useTextScale } from './textSize';
import { colours } from './theme';
import { DRAWER_MS } from './timings';

/** How far from the leading edge a drag may start and still pull the drawer out. */
export const EDGE_WIDTH = 20;
const DRAWER_MAX_WIDTH = 304;
/** The room the drawer leaves beside it on a narrow screen. */
const DRAWER_MARGIN = 56;
/** Room for its words at the default text size; it grows with the text, up to the whole window. */
const DRAWER_MIN_WIDTH = 224;
/** Movement before a drag counts as one, so that taps stay taps. */
const SLOP = 8;
/** A release faster than this (units per ms) is a fling: the drawer goes the way it was thrown. */
const FLING = 0.4;

export function drawerWidth(windowWidth: number, textScale = 1): number {
  const usual = Math.min(DRAWER_MAX_WIDTH, windowWidth - DRAWER_MARGIN);
  return Math.min(windowWidth, Math.max(usual, DRAWER_MIN_WIDTH * textScale));
}

/**
 * Where a released drag leaves the drawer: a fling goes the way it was thrown; otherwise the
 * drawer opens when let go past half its width. `position` is 0 closed to 1 open.
 */
export function settlesOpen(position: number, velocity: number): boolean {
  if (velocity > FLING) return true;
  if (velocity < -FLING) return false;
  return position > 0.5;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));
const horizontal = (g: PanResponderGestureState) => Math.abs(g.dx) > Math.abs(g.dy);

/** In the browser, keyboard focus follows the drawer: into it when it opens, back out when it closes. */
function focusInBrowser(node: HostInstance | null) {
  if (Platform.OS === 'web') (node as unknown as HTMLElement | null)?.focus();
}

interface Latest {
  open: boolean;
  width: number;
  onOpenChange: (open: boolean) => void;
}

/**
 * The drawer's motion: drags that move it with the pointer, and the slide that settles it.
 * `progress` runs from 0 (closed) to 1 (open); `onSettled` hears where it came to rest.
 */
function drawerSlide(
  progress: Animated.Value,
  initiallyOpen: boolean,
  onSettled: (closed: boolean) => void,
) {
  let latest: Latest = { open: initiallyOpen, width: 0, onOpenChange: () => {} };
  let position = initiallyOpen ? 1 : 0;
  let dragFrom = 0;
  /** Where the pointer went down: the drawer moves by all of its way, slop included. */
  let downX = 0;
  let running: Animated.CompositeAnimation | null = null;

  const settle = (toOpen: boolean) => {
    running?.stop();
    const target = toOpen ? 1 : 0;
    const distance = Math.abs(target - position);
    position = target;
    if (reducedMotion() || distance === 0) {
      progress.setValue(target);
      onSettled(!toOpen);
      return;
    }
    running = Animated.timing(progress, {
      toValue: target,
      duration: DRAWER_MS * distance,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    running.start(({ finished }) => {
      if (finished) onSettled(!toOpen);
    });
  };
  const release = (velocity: number) => {
    const toOpen = settlesOpen(position, velocity);
    if (toOpen === latest.open) settle(toOpen);
    else latest.onOpenChange(toOpen);
  };
  const { panHandlers } = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      // Until a responder is granted, `x0` is not set; the moves so far tell where it went down.
      downX = g.moveX - g.dx;
      if (!horizontal(g)) return false;
      if (latest.open) return g.dx < -SLOP;
      return downX <= EDGE_WIDTH && g.dx > SLOP;
    },
    onPanResponderGrant: () => {
      running?.stop();
      dragFrom = latest.open ? position : 0;
      onSettled(false);
    },
    onPanResponderMove: (_, g) => {
      // From the edge, the drawer's edge is under the pointer; an open drawer moves with it.
      const x = g.moveX / latest.width;
      position = clamp(dragFrom === 0 ? x : dragFrom + x - downX / latest.width);
      progress.setValue(position);
    },
    onPanResponderRelease: (_, g) => release(g.vx),
    onPanResponderTerminate: () => release(0),
    onPanResponderTerminationRequest: () => false,
  });
  return {
    panHandlers,
    settle,
    follow(next: Latest) {
      latest = next;
    },
  };
}

/**
 * A frame's side drawer over its content. The drawer follows a finger, pen or mouse that
 * drags it out from the leading edge or drags the open drawer shut, and settles open or
 * closed on release; the open flag itself belongs to the frame (`open`, `onOpenChange`).
 * Drags are only taken once they move sideways, so taps on the content and on the drawer
 * reach what is drawn there.
 */
export function SideDrawer({
  open,
  onOpenChange,
  drawer,
  returnFocusTo,
  children,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  drawer: ReactNode;
  returnFocusTo: RefObject<HostInstance | null>;
  children: ReactNode;
}) {
  const width = drawerWidth(useWindowDimensions().width, useTextScale());
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The layer stays up while the drawer is out at all, and goes once it has settled closed.
  const [settledClosed, setSettledClosed] = useState(!open);
  const visible = open || !settledClosed;
  const [slide] = useState(() => drawerSlide(progress, open, setSettledClosed));

  const firstRun = useRef(true);
  useEffect(() => {
    slide.follow({ open, width, onOpenChange });
    if (firstRun.current) firstRun.current = false;
    // A change of the open flag (button, scrim, back action, release) slides the drawer there.
    else slide.settle(open);
  }, [open, width, onOpenChange, slide]);

  const panel = useRef<HostInstance>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open) focusInBrowser(panel.current);
    else if (wasOpen.current) focusInBrowser(returnFocusTo.current);
    wasOpen.current = open;
  }, [open, returnFocusTo]);

  return (
    <View style={styles.fill} {...slide.panHandlers}>
      {children}
      {visible ? (
        <View style={[StyleSheet.absoluteFill, styles.layer]}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              {...inEnglish}
              // Not a tab stop: Escape closes the drawer from the keyboard.
              tabIndex={-1}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={() => onOpenChange(false)}
            />
          </Animated.View>
          <Animated.View
            ref={panel}
            testID="side-drawer"
            role="navigation"
            tabIndex={-1}
            style={[
              styles.drawer,
              {
                width,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-width, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            {drawer}
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Sideways moves belong to the drawer, not to the browser (vertical scrolling stays its own).
  fill: { flex: 1, ...(Platform.OS === 'web' ? { touchAction: 'pan-y' } : null) },
  // Over the title bar, which is raised above the body.
  layer: { zIndex: 2, elevation: 16 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  drawer: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colours.white,
    elevation: 16,
    shadowColor: colours.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
});
