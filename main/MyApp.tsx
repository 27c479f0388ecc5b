import { StrictMode, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { About } from '../screens/about';
import { Home } from '../screens/homePage';
import { DrawerDestinationsContext, type DrawerDestinations } from '../screens/main_drawer';
import { modalFirst, type BackActionSource, type ModalLayer } from '../shell/backAction';
import { hiddenFromReaders } from '../shell/hiddenFromReaders';
import { createScreenStack, type ScreenStack } from '../shell/ScreenStack';
import { ScreenStackView } from '../shell/ScreenStackView';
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

const drawerDestinations: DrawerDestinations = {
  home: () => new Home(),
  about: () => new About(),
};

/**
 * The component start-up runs as the root. The stack, with a new loading screen at its bottom,
 * is made here once, outside React's renders: they may run twice (StrictMode, which the root
 * turns on in development) or be thrown away, and must make no screen.
 */
export function appRoot({ services, backSource, overlays = [], modal }: MyAppProps): ComponentType {
  const stack = createScreenStack({
    first: new Loading(),
    backSource: modal === undefined ? backSource : modalFirst(backSource, modal),
    services,
  });
  return function Root() {
    return (
      <StrictMode>
        <MyApp stack={stack} overlays={overlays} modal={modal} />
      </StrictMode>
    );
  };
}

const noChanges = () => () => {};

/** The root: the screen stack with the loading screen at its bottom. No state of its own. */
export function MyApp({
  stack,
  overlays,
  modal,
}: {
  stack: ScreenStack;
  overlays: readonly ComponentType[];
  modal?: ModalLayer;
}) {
  const modalUp = useSyncExternalStore(modal?.subscribe ?? noChanges, () => modal?.isUp() ?? false);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
        <View style={styles.root} {...hiddenFromReaders(modalUp)}>
          <DrawerDestinationsContext.Provider value={drawerDestinations}>
            <ScreenStackView stack={stack} />
          </DrawerDestinationsContext.Provider>
        </View>
        {overlays.map((Overlay, index) => (
          <Overlay key={index} />
        ))}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
