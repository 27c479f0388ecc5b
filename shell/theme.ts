/** The Material colours the app names, in one place. */
export const colours = {
  blueAccent: '#448AFF',
  deepOrange: '#FF5722',
  deepOrangeAccent: '#FF6E40',
  grey200: '#EEEEEE',
  blue: '#2196F3',
  green: '#4CAF50',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** The default light theme's primary colour (Material blue). */
  primary: '#2196F3',
  /** The default light theme's page background. */
  canvas: '#FAFAFA',
} as const;

export const TITLE = 'Zezirevodov';
export const TITLE_BAR_HEIGHT = 56;
export const BOTTOM_BAR_HEIGHT = 50;
