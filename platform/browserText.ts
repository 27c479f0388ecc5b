/** The browser's default font size, to which the app's text sizes are relative. */
export const BROWSER_DEFAULT_PX = 16;

/** A size in units as rem, which follows the reader's default font size in the browser. */
export function rem(units: number): string {
  return `${units / BROWSER_DEFAULT_PX}rem`;
}
