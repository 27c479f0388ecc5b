import type { ReactNode } from 'react';
import { Modal } from 'react-native';

/** What names the dialog, for tests and screen readers; react-native-web puts it on the dialog. */
interface Naming {
  testID?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
  accessibilityLanguage?: string;
  lang?: string;
}

/**
 * A modal dialog over the whole app, as the browser's simulated ads draw theirs: a
 * react-native-web `Modal`, put at the end of the page. While it is up it takes focus (its first
 * control), keeps Tab within itself and gives focus back when it goes; Escape goes to `onEscape`
 * and to nothing beneath. The app beneath is made inert by the root, which learns that the
 * dialog is up from its `ModalLayer`, and the back action goes to that layer first.
 */
export function OverAppDialog({
  onEscape,
  children,
  ...naming
}: Naming & { onEscape: () => void; children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={onEscape} {...naming}>
      {children}
    </Modal>
  );
}
