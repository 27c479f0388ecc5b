import { createContext, useContext } from 'react';

/**
 * True while a screen is hidden under another that has fully come in: what only animates
 * for the eye (the loading screen's bars) stops then, and runs on when it is shown again.
 */
export const CoveredContext = createContext(false);

export function useCovered(): boolean {
  return useContext(CoveredContext);
}
