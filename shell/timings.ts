// The shell's motion times as plain numbers, with no imports: the browser tests, which run in
// Node without React Native, read them too.

/** A screen's forward and reverse transition. */
export const TRANSITION_MS = 300;
/** With reduced motion a screen comes and goes by this short fade, without sliding; the notice fades in and out by it. */
export const FADE_MS = 150;
/** The drawer's full slide; a partial one takes its share of it. */
export const DRAWER_MS = 250;
