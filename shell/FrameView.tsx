import { useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { type HostInstance, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { BackSwipe } from './BackSwipe';
import { FrameBackground, frameBodyStyle } from './frameViews';
import { inEnglish, inFrench } from './spokenLanguage';
import { longWordsBreak, textSize, useTextScale } from './textSize';
import { hiddenFromReaders } from './hiddenFromReaders';
import { useSafeAreaInsets } from './safeArea';
import type { ScreenFrame } from './Screen';
import type { DrawerControl } from './ScreenStack';
import { focusableByScript, noFocusRing, useFrameFocus } from './screenFocus';
import { SideDrawer } from './SideDrawer';
import { useStackEntry } from './stackContext';
import { BOTTOM_BAR_HEIGHT, colours, TITLE, TITLE_BAR_HEIGHT } from './theme';

/** The title bar's leading control: a finger's 48 at the default text size, its icon's 24 grown with the text. */
const controlSize = (scale: number) => Math.max(48, 24 * scale + 24);
/** The control with its margin. */
const leadingWidth = (scale: number) => controlSize(scale) + 4;

/** Draws a screen's frame with its title bar, side drawer or bottom bar, over its background. */
export function FrameView({ frame }: { frame: ScreenFrame }) {
  const { stack, entry } = useStackEntry();
  const insets = useSafeAreaInsets();
  const scale = useTextScale();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = frame.drawer !== undefined;
  // The title bar's leading control; a page with the back control is also swiped back.
  const leading = !frame.titleBar ? null : hasDrawer ? 'drawer' : entry.isBottom ? null : 'back';
  const menuButton = useRef<HostInstance>(null);
  const drawer = useRef<DrawerControl>(null);
  // The open drawer is modal: the rest of the frame is out of reach until it closes.
  const behindDrawer = hiddenFromReaders(drawerOpen);
  // A screen takes focus on its title; one without a title bar on its body.
  const heading = useRef<HostInstance>(null);
  const whole = useRef<HostInstance>(null);
  useFrameFocus(entry.id, { heading, frame: whole, name: frame.name ?? TITLE });

  useEffect(() => {
    if (!hasDrawer) return undefined;
    stack.setDrawer(entry.id, {
      isOpen: () => drawer.current?.isOpen() ?? false,
      close: () => drawer.current?.close(),
    });
    return () => stack.setDrawer(entry.id, null);
  }, [stack, entry, hasDrawer]);

  // Landscape on a device with a cutout or a side navigation bar: the bars' colours run to the
  // edges, while controls, text and the banner stay clear of them.
  const sides = { paddingLeft: insets.left, paddingRight: insets.right };
  const content = (
    <>
      {frame.titleBar ? (
        <TitleBar
          headingRef={heading}
          insets={{ paddingTop: insets.top, ...sides }}
          hidden={drawerOpen}
          scale={scale}
          leading={
            leading === 'drawer' ? (
              <IconButton
                ref={menuButton}
                label="Open navigation menu"
                onPress={() => setDrawerOpen(true)}
                scale={scale}
              >
                <MenuGlyph scale={scale} />
              </IconButton>
            ) : leading === 'back' ? (
              <IconButton label="Back" onPress={stack.back} scale={scale}>
                <BackGlyph scale={scale} />
              </IconButton>
            ) : null
          }
        />
      ) : null}
      <View
        ref={frame.titleBar ? undefined : heading}
        role="main"
        {...(frame.titleBar ? null : focusableByScript)}
        style={[...frameBodyStyle(frame, insets), frame.titleBar ? {} : noFocusRing]}
        {...behindDrawer}
      >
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
  const page = (
    <FrameBackground ref={whole} background={frame.background}>
      {hasDrawer ? (
        <SideDrawer
          ref={drawer}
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
  // A frame with a drawer keeps the leading edge for it.
  return leading === 'back' ? <BackSwipe>{page}</BackSwipe> : page;
}

function TitleBar({
  headingRef,
  insets,
  hidden,
  scale,
  leading,
}: {
  headingRef: Ref<HostInstance>;
  insets: ViewStyle;
  hidden: boolean;
  scale: number;
  leading: ReactNode;
}) {
  const leadingRoom = leadingWidth(scale);
  return (
    <View role="banner" style={[styles.titleBar, insets]} {...hiddenFromReaders(hidden)}>
      <View style={styles.titleRow}>
        <View style={[styles.leading, { width: leadingRoom }]}>{leading}</View>
        <View style={styles.titleRoom}>
          <View style={styles.beforeTitle} />
          <Text
            ref={headingRef}
            role="heading"
            aria-level={1}
            {...focusableByScript}
            style={[styles.title, noFocusRing]}
            {...inFrench}
          >
            {TITLE}
          </Text>
          <View style={[styles.afterTitle, { flexBasis: leadingRoom }]} />
        </View>
      </View>
    </View>
  );
}

function IconButton({
  label,
  onPress,
  scale,
  children,
  ref,
}: {
  label: string;
  onPress: () => void;
  scale: number;
  children: ReactNode;
  ref?: Ref<HostInstance>;
}) {
  const size = controlSize(scale);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...inEnglish}
      onPress={onPress}
      style={({ pressed }) => [
        styles.iconButton,
        { width: size, height: size, borderRadius: size / 2 },
        pressed && styles.pressed,
      ]}
    >
      {children}
    </Pressable>
  );
}

/** Three white strokes: the standard drawer button. Sizes are in units at the default text size. */
function MenuGlyph({ scale }: { scale: number }) {
  const stroke = [styles.stroke, { height: 2 * scale }];
  return (
    <View style={[styles.menuGlyph, { width: 18 * scale, height: 12 * scale }]}>
      <View style={stroke} />
      <View style={stroke} />
      <View style={stroke} />
    </View>
  );
}

/** A left arrow made of a shaft and a chevron. */
function BackGlyph({ scale }: { scale: number }) {
  const head = [styles.backHead, { left: -scale, width: 10 * scale, height: 2 * scale }];
  return (
    <View style={[styles.backGlyph, { width: 16 * scale, height: 16 * scale }]}>
      <View style={[styles.backShaft, { height: 2 * scale }]} />
      <View style={[head, styles.backHeadUp, { top: 4 * scale }]} />
      <View style={[head, styles.backHeadDown, { bottom: 4 * scale }]} />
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
  leading: { paddingLeft: 4 },
  titleRoom: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // Both spaces share what is left equally; the one after also balances the leading control.
  beforeTitle: { flexGrow: 1, flexShrink: 0, flexBasis: 0 },
  afterTitle: { flexGrow: 1, flexShrink: 1 },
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
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  menuGlyph: { justifyContent: 'space-between' },
  stroke: { backgroundColor: colours.white },
  backGlyph: { justifyContent: 'center' },
  backShaft: { backgroundColor: colours.white },
  backHead: { position: 'absolute', backgroundColor: colours.white },
  backHeadUp: { transform: [{ rotate: '-45deg' }] },
  backHeadDown: { transform: [{ rotate: '45deg' }] },
  bottomBar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
