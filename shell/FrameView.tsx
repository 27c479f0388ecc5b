import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { FrameBackground, frameBodyStyle } from './frameViews';
import { inEnglish, inFrench } from './spokenLanguage';
import { longWordsBreak, textSize } from './textSize';
import { hiddenFromReaders } from './hiddenFromReaders';
import { useSafeAreaInsets } from './safeArea';
import type { ScreenFrame } from './Screen';
import { SideDrawer } from './SideDrawer';
import { useStackEntry } from './stackContext';
import { BOTTOM_BAR_HEIGHT, colours, TITLE, TITLE_BAR_HEIGHT } from './theme';

/** The title bar's leading control (48) with its margin. */
const LEADING_WIDTH = 52;

/** Draws a screen's frame with its title bar, side drawer or bottom bar, over its background. */
export function FrameView({ frame }: { frame: ScreenFrame }) {
  const { stack, entry } = useStackEntry();
  const insets = useSafeAreaInsets();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = frame.drawer !== undefined;
  const menuButton = useRef<HostInstance>(null);
  // The open drawer is modal: the rest of the frame is out of reach until it closes.
  const behindDrawer = hiddenFromReaders(drawerOpen);

  useEffect(() => {
    if (!hasDrawer) return undefined;
    stack.setDrawer(entry.id, { isOpen: () => drawerOpen, close: () => setDrawerOpen(false) });
    return () => stack.setDrawer(entry.id, null);
  }, [stack, entry, hasDrawer, drawerOpen]);

  // Landscape on a device with a cutout or a side navigation bar: the bars' colours run to the
  // edges, while controls, text and the banner stay clear of them.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  const content = (
    <>
      {frame.titleBar ? (
        <TitleBar
          insets={{ paddingTop: insets.top, ...sides }}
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
              <IconButton label="Back" onPress={stack.back}>
                <BackGlyph />
              </IconButton>
            )
          }
        />
      ) : null}
      <View role="main" style={frameBodyStyle(frame, insets)} {...behindDrawer}>
        {frame.body}
      </View>
      {frame.bottomBar !== undefined ? (
        <View
          role="complementary"
          aria-label="Advertisement"
          {...inEnglish}
          style={{ paddingBottom: insets.bottom, ...sides }}
          {...behindDrawer}
        >
          <View style={styles.bottomBar} testID="bottom-bar">
            {frame.bottomBar}
          </View>
        </View>
      ) : null}
    </>
  );
  return (
    <FrameBackground background={frame.background}>
      {hasDrawer ? (
        <SideDrawer
          open={drawerOpen}
          onOpenChange={setDrawerOpen}
          drawer={frame.drawer}
          returnFocusTo={menuButton}
        >
          {content}
        </SideDrawer>
      ) : (
        content
      )}
    </FrameBackground>
  );
}

function TitleBar({
  insets,
  hidden,
  leading,
}: {
  insets: ViewStyle;
  hidden: boolean;
  leading: ReactNode;
}) {
  return (
    <View role="banner" style={[styles.titleBar, insets]} {...hiddenFromReaders(hidden)}>
      <View style={styles.titleRow}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.titleRoom}>
          <View style={styles.beforeTitle} />
          <Text role="heading" aria-level={1} style={styles.title} {...inFrench}>
            {TITLE}
          </Text>
          <View style={styles.afterTitle} />
        </View>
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
      {...inEnglish}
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

const styles = StyleSheet.create({
  titleBar: {
    backgroundColor: colours.blueAccent,
    elevation: 4,
    shadowColor: colours.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    zIndex: 1,
  },
  // The bar grows with its title. The leading control keeps the bar's start; the title is
  // centred on the whole bar while it fits beside the control, then takes the room beside it
  // (the space after it gives way first), and wraps only once that room is full.
  titleRow: {
    minHeight: TITLE_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  leading: { width: LEADING_WIDTH, paddingLeft: 4 },
  titleRoom: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Both spaces share what is left equally; the one after also balances the leading control.
  beforeTitle: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  afterTitle: { flexGrow: 1, flexShrink: 1, flexBasis: LEADING_WIDTH },
  title: {
    ...longWordsBreak,
    flexShrink: 0,
    maxWidth: '100%',
    paddingVertical: 4,
    color: colours.white,
    fontSize: textSize(20),
    fontWeight: '500',
    textAlign: 'center',
  },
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
  bottomBar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
