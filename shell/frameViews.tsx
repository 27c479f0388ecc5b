import { createContext, useContext, useRef, type ReactNode, type Ref } from 'react';
import { type HostInstance, StyleSheet, View, type ViewStyle } from 'react-native';

import { hiddenFromReaders } from './hiddenFromReaders';
import { useSafeAreaInsets } from './safeArea';
import type { ScreenFrame } from './Screen';
import { focusableByScript, noFocusRing, useFrameFocus } from './screenFocus';
import { useStackEntry } from './stackContext';
import { colours, TITLE } from './theme';

type Insets = ReturnType<typeof useSafeAreaInsets>;

/**
 * Draws frames with a title bar, drawer or bottom bar (FrameView), handed down by the root
 * once the part of the app after the loading screen is there: the loading screen's own frame
 * has none of them, and the start path draws it without that code.
 */
export const FrameViewContext = createContext<((frame: ScreenFrame) => ReactNode) | null>(null);

/** A frame with nothing but its body and background: the loading screen's. */
function isBare(frame: ScreenFrame): boolean {
  return !frame.titleBar && frame.drawer === undefined && frame.bottomBar === undefined;
}

/** Draws a screen's frame: a bare one here, any other by the frame view handed down. */
export function DrawnFrame({ frame }: { frame: ScreenFrame }) {
  const drawFrame = useContext(FrameViewContext);
  if (isBare(frame)) return <BareFrameView frame={frame} />;
  if (drawFrame === null) throw new Error('A frame is drawn before its view has loaded');
  return drawFrame(frame);
}

function BareFrameView({ frame }: { frame: ScreenFrame }) {
  const insets = useSafeAreaInsets();
  const { entry } = useStackEntry();
  // With no title, the body takes focus when the screen is shown again.
  const body = useRef<HostInstance>(null);
  const whole = useRef<HostInstance>(null);
  useFrameFocus(entry.id, { heading: body, frame: whole, name: frame.name ?? TITLE });
  return (
    <FrameBackground ref={whole} background={frame.background}>
      <View
        ref={body}
        role="main"
        {...focusableByScript}
        style={[...frameBodyStyle(frame, insets), noFocusRing]}
        {...hiddenFromReaders(false)}
      >
        {frame.body}
      </View>
    </FrameBackground>
  );
}

/** Every frame's background: its colour, or its layer behind all of the frame. */
export function FrameBackground({
  background,
  children,
  ref,
}: {
  background: ScreenFrame['background'];
  children: ReactNode;
  ref?: Ref<HostInstance>;
}) {
  const layer = background !== undefined && typeof background !== 'string';
  return (
    <View
      ref={ref}
      style={[
        styles.fill,
        { backgroundColor: typeof background === 'string' ? background : colours.canvas },
      ]}
    >
      {layer ? <View style={StyleSheet.absoluteFill}>{background}</View> : null}
      {children}
    </View>
  );
}

/**
 * The body takes the room the bars leave, clear of the device's cutouts and system bars; in
 * landscape the bars' colours run to the edges while the body keeps clear of them.
 */
export function frameBodyStyle(frame: ScreenFrame, insets: Insets): ViewStyle[] {
  return [
    styles.body,
    { paddingLeft: insets.left, paddingRight: insets.right },
    frame.titleBar ? {} : { paddingTop: insets.top },
    frame.bottomBar === undefined ? { paddingBottom: insets.bottom } : {},
  ];
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
});
