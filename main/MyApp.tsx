import { useMemo, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { modalFirst, type BackActionSource, type ModalLayer } from '../shell/backAction';
import { hiddenFromReaders } from '../shell/hiddenFromReaders';
import { ScreenStack } from '../shell/ScreenStack';
import type { ScreenServices } from '../shell/services';
import { Loading } from './Loading';

export interface MyAppProps {
  /** Made once at start-up; every screen reaches them through the stack. */
  services: ScreenServices;
  backSource: BackActionSource;
  /** Drawn over the stack in this order, each over the ones before it. */
  overlays?: readonly ComponentType[];
  /** An overlay that is modal while it is up: the back action and the reader's reach go to it. */
  modal?: ModalLayer;
}

const noChanges = () => () => {};

/** The root: the screen stack with the loading screen at its bottom. No state of its own. */
export function MyApp({ services, backSource, overlays = [], modal }: MyAppProps) {
  const source = useMemo(
    () => (modal === undefined ? backSource : modalFirst(backSource, modal)),
    [backSource, modal],
  );
  const modalUp = useSyncExternalStore(modal?.subscribe ?? noChanges, () => modal?.isUp() ?? false);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View style={styles.root} {...hiddenFromReaders(modalUp)}>
          <ScreenStack first={() => new Loading()} backSource={source} services={services} />
        </View>
        {overlays.map((Overlay, index) => (
          <Overlay key={index} />
        ))}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
