import type { ReactNode } from 'react';

// A browser reports no insets unless the page asks for `viewport-fit=cover`, which ours does
// not: every inset is zero, and the start path carries no library to say so.

const NONE = { top: 0, right: 0, bottom: 0, left: 0 } as const;

export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useSafeAreaInsets(): typeof NONE {
  return NONE;
}
