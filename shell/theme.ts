import palette from './palette.json';

/**
 * The Material colours the app names, in one place: a JSON file, so that the native build's
 * settings read the same values. `primary` is the default light theme's primary colour
 * (Material blue), `canvas` its page background.
 */
export const colours = palette;

export const TITLE = 'Zezirevodov';
export const TITLE_BAR_HEIGHT = 56;
export const BOTTOM_BAR_HEIGHT = 50;
