import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { directBackSource } from '../shell/backAction';
import type { Screen } from '../shell/Screen';
import { ScreenStack } from '../shell/ScreenStack';
import type { ScreenServices } from '../shell/services';
import { fakeServices } from './fakeServices';

/** Renders a bare screen stack with `first` at its bottom, for tests of the shell itself. */
export function renderStack(first: () => Screen, services: ScreenServices = fakeServices()) {
  const back = directBackSource();
  const screen = render(
    <SafeAreaProvider>
      <ScreenStack first={first} backSource={back} services={services} />
    </SafeAreaProvider>,
  );
  return {
    ...screen,
    back: () => {
      let outcome: ReturnType<typeof back.press> | undefined;
      act(() => {
        outcome = back.press();
      });
      return outcome;
    },
  };
}
