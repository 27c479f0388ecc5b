import { createContext, useContext } from 'react';

import type { Screen } from './Screen';

/** The drawer of the frame an entry currently shows, as the back action sees it. */
export interface DrawerControl {
  isOpen(): boolean;
  close(): void;
}

export interface StackEntryContext {
  push(screen: Screen): void;
  /** True for the bottom entry of the stack: its frame shows no back control. */
  isBottom: boolean;
  /** True once the back action has left the app from its bottom screen. */
  appLeft(): boolean;
  /** Runs the back action, as the title bar's back control does. */
  back(): void;
  /** The visible frame of this entry registers its drawer here. */
  setDrawerControl(control: DrawerControl | null): void;
}

export const EntryContext = createContext<StackEntryContext | null>(null);

export function useStackEntry(): StackEntryContext {
  const entry = useContext(EntryContext);
  if (entry === null) throw new Error('A screen is drawn outside the screen stack');
  return entry;
}
