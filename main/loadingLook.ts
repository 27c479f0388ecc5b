import { colours } from '../shell/theme';

// What the loading screen looks like, in one place: the screen draws it, and the web export
// draws the same screen into its page so that it shows before any script has run.

export const LOADING_TEXT = 'CHARGEMENT...';
/** How long the loading screen stays before it pushes the gate. */
export const LOADING_MS = 5000;

export const loadingLook = {
  background: colours.blue,
  text: { colour: colours.white, fontSize: 20, fontWeight: 'bold' },
  /** Between the text and the indicator. */
  gap: 16,
  wave: { count: 5, size: 50, periodMs: 1200 },
  barColour: (index: number): string => (index % 2 === 0 ? colours.white : colours.green),
} as const;
