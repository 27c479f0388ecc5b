import type { ReactNode } from 'react';

/** On devices the root's last overlay is already drawn over everything of the app's. */
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
