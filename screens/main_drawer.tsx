import { useContext } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { usePrivacyOptions } from '../ads/PrivacyOptions';
import { pictures } from '../images/pictures';
import { useSafeAreaInsets } from '../shell/safeArea';
import { longWordsBreak, textSize, useTextScale } from '../shell/textSize';
import { useNavigation } from '../shell/stackContext';
import { colours, TITLE } from '../shell/theme';
import { inFrench } from '../shell/spokenLanguage';
import { DrawerDestinationsContext } from './drawerDestinations';

/**
 * The side drawer of the gate's offline layout, the menu and the about screen. No state: each
 * entry pushes a new screen on top of the host screen and leaves the drawer open beneath it.
 * Where the consent platform asks for it, a third entry reopens the reader's consent choices.
 */
export function MainDrawer() {
  const { push } = useNavigation();
  const destinations = useContext(DrawerDestinationsContext);
  if (destinations === null) throw new Error('The drawer is drawn without its destinations');
  const insets = useSafeAreaInsets();
  const privacyOptions = usePrivacyOptions();
  // It fits at usual text sizes; only a very large text size or zoom makes it scroll.
  return (
    <ScrollView style={styles.column} alwaysBounceVertical={false}>
      <View style={[styles.header, { paddingTop: insets.top + HEADER_PADDING }]}>
        <Image
          source={pictures.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.headerText} {...inFrench}>
          {TITLE}
        </Text>
        <Text style={styles.headerText} {...inFrench}>
          Cours
        </Text>
      </View>
      <DrawerEntry icon={pictures.home} label="Accueil" onPress={() => push(destinations.home())} />
      <DrawerEntry
        icon={pictures.fontDownload}
        label="A Propos"
        onPress={() => push(destinations.about())}
      />
      {privacyOptions.required ? (
        <DrawerEntry
          icon={pictures.privacy}
          label="Confidentialité"
          onPress={privacyOptions.show}
        />
      ) : null}
    </ScrollView>
  );
}

function DrawerEntry({
  icon,
  label,
  onPress,
}: {
  icon: ImageSourcePropType;
  label: string;
  onPress: () => void;
}) {
  // The icon grows with the label beside it.
  const iconSize = ICON_SIZE * useTextScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...inFrench}
      onPress={onPress}
      android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Image
        source={icon}
        style={[styles.icon, { width: iconSize, height: iconSize }]}
        resizeMode="contain"
      />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const HEADER_PADDING = 16;
const ICON_SIZE = 24;

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    backgroundColor: colours.primary,
    alignItems: 'center',
    paddingBottom: HEADER_PADDING,
    paddingHorizontal: 16,
  },
  logo: { width: 100, height: 100, marginBottom: 8 },
  headerText: {
    ...longWordsBreak,
    color: colours.white,
    fontSize: textSize(22),
    textAlign: 'center',
  },
  // Where a long label has no room beside its icon, it goes below it rather than breaking.
  entry: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.08)' },
  icon: { marginRight: 32 },
  label: { ...longWordsBreak, fontSize: textSize(18), color: 'rgba(0,0,0,0.87)', flexShrink: 1 },
});
