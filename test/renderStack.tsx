import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { directBackSource } from '../shell/backAction';
import type { Screen } from '../shell/Screen';
import { ScreenStack } from '../shell/ScreenStack';

/** Renders a bare screen stack with `first` at its bottom, for tests of the shell itself. */
export function renderStack(first: () => Screen) {
  const back = directBackSource();
  const screen = render(
    <SafeAreaProvider>
      <ScreenStack first={first} backSource={back} />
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
