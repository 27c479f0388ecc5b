import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  Animated,
  type HostInstance,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { longWordsBreak, textSize } from '../platform/textSize';
import { hiddenFromReaders } from './hiddenFromReaders';
import type { ScreenFrame } from './Screen';
import { useStackEntry } from './stackContext';
import { BOTTOM_BAR_HEIGHT, colours, TITLE, TITLE_BAR_HEIGHT } from './theme';

const DRAWER_MAX_WIDTH = 304;
const EDGE_WIDTH = 20;
const DRAWER_MS = 250;
/** The title bar's leading control (48) with its margin. */
const LEADING_WIDTH = 52;

/** Draws a screen's frame: title bar, body, side drawer, bottom bar, background. */
export function FrameView({ frame }: { frame: ScreenFrame }) {
  const entry = useStackEntry();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const drawerWidth = Math.min(DRAWER_MAX_WIDTH, width - 56);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = frame.drawer !== undefined;
  const menuButton = useRef<HostInstance>(null);
  // The open drawer is modal: the rest of the frame is out of reach until it closes.
  const behindDrawer = hiddenFromReaders(drawerOpen);

  useEffect(() => {
    if (!hasDrawer) return undefined;
    entry.setDrawerControl({ isOpen: () => drawerOpen, close: () => setDrawerOpen(false) });
    return () => entry.setDrawerControl(null);
  }, [entry, hasDrawer, drawerOpen]);

  const background = frame.background;
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: typeof background === 'string' ? background : colours.canvas },
      ]}
    >
      {background !== undefined && typeof background !== 'string' ? (
        <View style={StyleSheet.absoluteFill}>{background}</View>
      ) : null}
      {frame.titleBar ? (
        <TitleBar
          topInset={insets.top}
          hidden={drawerOpen}
          leading={
            hasDrawer ? (
              <IconButton
                ref={menuButton}
                label="Open navigation menu"
                onPress={() => setDrawerOpen(true)}
              >
                <MenuGlyph />
              </IconButton>
            ) : entry.isBottom ? null : (
              <IconButton label="Back" onPress={entry.back}>
                <BackGlyph />
              </IconButton>
            )
          }
        />
      ) : null}
      <View
        role="main"
        style={[
          styles.body,
          !frame.titleBar && { paddingTop: insets.top },
          frame.bottomBar === undefined && { paddingBottom: insets.bottom },
        ]}
        {...behindDrawer}
      >
        {frame.body}
      </View>
      {frame.bottomBar !== undefined ? (
        <View
          role="complementary"
          aria-label="Advertisement"
          style={{ paddingBottom: insets.bottom }}
          {...behindDrawer}
        >
          <View style={styles.bottomBar} testID="bottom-bar">
            {frame.bottomBar}
          </View>
        </View>
      ) : null}
      {hasDrawer ? (
        <Drawer
          open={drawerOpen}
          width={drawerWidth}
          topInset={insets.top}
          onOpen={() => setDrawerOpen(true)}
          onClose={() => setDrawerOpen(false)}
          returnFocusTo={menuButton}
        >
          {frame.drawer}
        </Drawer>
      ) : null}
    </View>
  );
}

function TitleBar({
  topInset,
  hidden,
  leading,
}: {
  topInset: number;
  hidden: boolean;
  leading: ReactNode;
}) {
  // The title takes its own width and never more than the bar beside the leading control.
  const { width } = useWindowDimensions();
  return (
    <View
      role="banner"
      style={[styles.titleBar, { paddingTop: topInset }]}
      {...hiddenFromReaders(hidden)}
    >
      <View style={styles.titleRow}>
        <View style={styles.leading}>{leading}</View>
        <Text
          role="heading"
          aria-level={1}
          style={[styles.title, { maxWidth: width - LEADING_WIDTH }]}
        >
          {TITLE}
        </Text>
        <View style={styles.balance} />
      </View>
    </View>
  );
}

function IconButton({
  label,
  onPress,
  children,
  ref,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
  ref?: Ref<HostInstance>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** Three white strokes: the standard drawer button. */
function MenuGlyph() {
  return (
    <View style={styles.menuGlyph}>
      <View style={styles.stroke} />
      <View style={styles.stroke} />
      <View style={styles.stroke} />
    </View>
  );
}

/** A left arrow made of a shaft and a chevron. */
function BackGlyph() {
  return (
    <View style={styles.backGlyph}>
      <View style={styles.backShaft} />
      <View style={[styles.backHead, styles.backHeadUp]} />
      <View style={[styles.backHead, styles.backHeadDown]} />
    </View>
  );
}

/** In the browser, keyboard focus follows the drawer: into it when it opens, back out when it closes. */
function focusInBrowser(node: HostInstance | null) {
  if (Platform.OS === 'web') (node as unknown as HTMLElement | null)?.focus();
}

function Drawer({
  open,
  width,
  topInset,
  onOpen,
  onClose,
  returnFocusTo,
  children,
}: {
  open: boolean;
  width: number;
  topInset: number;
  onOpen: () => void;
  onClose: () => void;
  returnFocusTo: RefObject<HostInstance | null>;
  children: ReactNode;
}) {
  const panel = useRef<HostInstance>(null);
  const wasOpen = useRef(open);
  useEffect(() => {
    if (open) focusInBrowser(panel.current);
    else if (wasOpen.current) focusInBrowser(returnFocusTo.current);
    wasOpen.current = open;
  }, [open, returnFocusTo]);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  // The layer stays up while it slides out, and goes once it has settled closed.
  const [settledClosed, setSettledClosed] = useState(!open);
  const visible = open || !settledClosed;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSettledClosed(!open);
    });
    return () => animation.stop();
  }, [open, progress]);

  const edgeSwipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx > 24) onOpen();
        },
      }),
    [onOpen],
  );
  const swipeBack = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dx < -8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          if (g.dx < -24) onClose();
        },
      }),
    [onClose],
  );

  return (
    <>
      {!visible ? (
        <View
          style={[styles.edge, { top: topInset + TITLE_BAR_HEIGHT }]}
          {...edgeSwipe.panHandlers}
        />
      ) : null}
      {visible ? (
        <View style={[StyleSheet.absoluteFill, styles.drawerLayer]} {...swipeBack.panHandlers}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Dismiss"
              // Not a tab stop: Escape closes the drawer from the keyboard.
              tabIndex={-1}
              style={[StyleSheet.absoluteFill, styles.scrim]}
              onPress={onClose}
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
            {children}
          </Animated.View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  titleBar: {
    backgroundColor: colours.blueAccent,
    elevation: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  // The bar grows with its title, which stays centred while the room beside it allows.
  titleRow: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    ...longWordsBreak,
    flexShrink: 0,
    paddingVertical: 4,
    color: colours.white,
    fontSize: textSize(20),
    fontWeight: '500',
    textAlign: 'center',
  },
  leading: { width: LEADING_WIDTH, paddingLeft: 4 },
  // As wide as the leading control, so the title is centred while there is room for it.
  balance: { width: LEADING_WIDTH, flexShrink: 1 },
  iconButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  menuGlyph: { width: 18, height: 12, justifyContent: 'space-between' },
  stroke: { height: 2, backgroundColor: colours.white },
  backGlyph: { width: 16, height: 16, justifyContent: 'center' },
  backShaft: { height: 2, backgroundColor: colours.white },
  backHead: {
    position: 'absolute',
    left: -1,
    width: 10,
    height: 2,
    backgroundColor: colours.white,
  },
  backHeadUp: { top: 4, transform: [{ rotate: '-45deg' }] },
  backHeadDown: { bottom: 4, transform: [{ rotate: '45deg' }] },
  body: { flex: 1 },
  bottomBar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  edge: { position: 'absolute', left: 0, bottom: 0, width: EDGE_WIDTH },
  // Over the title bar, which is raised above the body.
  drawerLayer: { zIndex: 2, elevation: 16 },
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
