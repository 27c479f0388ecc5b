import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { BackActionSource } from '../shell/backAction';
import { ScreenStack } from '../shell/ScreenStack';
import { Loading } from './Loading';

export interface MyAppProps {
  backSource: BackActionSource;
  /** Drawn over the stack: the platform's transient notice and full-screen ads. */
  overlays?: readonly ComponentType[];
}

/** The root: the screen stack with the loading screen at its bottom. No state of its own. */
export function MyApp({ backSource, overlays = [] }: MyAppProps) {
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <ScreenStack first={() => new Loading()} backSource={backSource} />
        {overlays.map((Overlay, index) => (
          <Overlay key={index} />
        ))}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
