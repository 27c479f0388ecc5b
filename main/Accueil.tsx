import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { isOffline } from '../connectivity/ConnectionKind';
import { ConnectionStatusTracker } from '../connectivity/ConnectionStatusTracker';
import { OfflineNotice } from '../connectivity/OfflineNotice';
import { pictures } from '../images/pictures';
import { longWordsBreak, textSize } from '../shell/textSize';
import { Home } from '../screens/homePage';
import { MainDrawer } from '../screens/main_drawer';
import { frame, Screen } from '../shell/Screen';
import { colours } from '../shell/theme';
import { inFrench } from '../shell/spokenLanguage';

/** The gate before the menu: the menu itself while online, a no-connection layout otherwise. */
export class Accueil extends Screen {
  createState() {
    return new _AccueilState();
  }
}

/** Its fields, onCreate and onDispose are the connection tracker's. */
export class _AccueilState extends ConnectionStatusTracker {
  /** "Réessayer" reads the stored kind only: it never asks the monitor. */
  retry() {
    if (isOffline(this._connectionKind)) {
      OfflineNotice.show(this.services.toast);
      return;
    }
    this.push(new Home());
  }

  render() {
    // Online, the menu stands in the gate's place: the same Home while the kind stays online.
    if (!isOffline(this._connectionKind)) return new Home();
    return frame({
      titleBar: true,
      drawer: <MainDrawer />,
      body: <OfflineLayout onRetry={() => this.retry()} />,
    });
  }
}

function OfflineLayout({ onRetry }: { onRetry: () => void }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
      <View style={styles.space} />
      <Text role="heading" aria-level={2} style={styles.headline} {...inFrench}>
        Problème de connexion internet
      </Text>
      <View style={styles.doubleSpace} />
      <Image source={pictures.noConnection} accessibilityIgnoresInvertColors />
      <View style={styles.space} />
      <Text style={styles.hint} {...inFrench}>
        Vérifiez votre connexion internet
      </Text>
      <View style={styles.space} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Réessayer"
        {...inFrench}
        onPress={onRetry}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonLabel}>Réessayer</Text>
      </Pressable>
    </ScrollView>
  );
}

const SPACE = 24;
const LIGHT_GREY = '#BDBDBD';

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: SPACE },
  space: { height: SPACE },
  doubleSpace: { height: SPACE * 2 },
  headline: {
    ...longWordsBreak,
    fontSize: textSize(24),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.black,
  },
  hint: {
    ...longWordsBreak,
    fontSize: textSize(20),
    fontWeight: 'bold',
    textAlign: 'center',
    color: colours.grey,
  },
  // A finger's height, a little more than Material's 36 for a text button.
  button: {
    minHeight: 48,
    minWidth: 88,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: LIGHT_GREY,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  buttonLabel: {
    ...longWordsBreak,
    fontSize: textSize(14),
    fontWeight: '500',
    color: LIGHT_GREY,
    letterSpacing: 0.5,
  },
});
