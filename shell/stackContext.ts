import { createContext, useContext } from 'react';

import type { Navigation } from './Screen';
import type { ScreenStack } from './ScreenStack';

export const StackContext = createContext<ScreenStack | null>(null);

/** Where a view is drawn: which entry of the stack, and whether it is the bottom one. */
export interface EntryPlace {
  readonly id: number;
  /** The bottom entry's frame shows no back control. */
  readonly isBottom: boolean;
}

export const EntryContext = createContext<EntryPlace | null>(null);

function drawnInStack<T>(value: T | null): T {
  if (value === null) throw new Error('A screen is drawn outside the screen stack');
  return value;
}

/** For a view drawn inside a screen (the side drawer's entries): the stack's navigation. */
export function useNavigation(): Navigation {
  return drawnInStack(useContext(StackContext));
}

/** For the shell's own frame: the stack, and the entry the frame is drawn in. */
export function useStackEntry(): { stack: ScreenStack; entry: EntryPlace } {
  return {
    stack: drawnInStack(useContext(StackContext)),
    entry: drawnInStack(useContext(EntryContext)),
  };
}
