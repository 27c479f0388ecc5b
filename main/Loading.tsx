import { StyleSheet, Text, View } from 'react-native';

import { longWordsBreak, textSize } from '../platform/textSize';
import { WaveIndicator } from '../platform/WaveIndicator';
import { frame, Screen, ScreenState } from '../shell/Screen';
import { colours } from '../shell/theme';
import { Accueil } from './Accueil';

export const LOADING_MS = 5000;
export const LOADING_TEXT = 'CHARGEMENT...';

const barColour = (index: number) => (index % 2 === 0 ? colours.white : colours.green);

export class Loading extends Screen {
  createState() {
    return new _LoadingState();
  }
}

export class _LoadingState extends ScreenState {
  override onCreate() {
    // Never cancelled. Once the app is left it does nothing, whether or not the app was
    // unmounted: a disposed state's `push` does nothing, and a reader coming back to a
    // still-mounted app finds the loading screen where they left it.
    setTimeout(() => {
      if (!this.appLeft) this.push(new Accueil());
    }, LOADING_MS);
  }

  render() {
    return frame({
      titleBar: false,
      background: colours.blue,
      body: (
        <View style={styles.centre}>
          <Text style={styles.text}>{LOADING_TEXT}</Text>
          <View style={styles.gap} />
          <WaveIndicator colourOf={barColour} />
        </View>
      ),
    });
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...longWordsBreak, color: colours.white, fontSize: textSize(20), fontWeight: 'bold' },
  gap: { height: 16 },
});
