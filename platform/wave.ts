// The wave indicator's motion as numbers, with no platform code: the app's indicator and the
// exported page's copy of the loading screen are both made from it.

/** Keyframes per period: the curve is drawn as this many straight pieces. */
export const WAVE_SAMPLES = 60;

/** How far a bar is stretched (0.4 to 1.0) at `u` periods into its own cycle. */
export function waveShape(u: number): number {
  return 0.4 + (0.6 * (1 + Math.sin(2 * Math.PI * u))) / 2;
}

/** Bar `index`'s delay, in periods: each bar follows its left neighbour a tenth later. */
export function waveDelay(index: number): number {
  return -1.2 + 0.1 * index;
}

/** How far bar `index` is stretched at phase `t` of the period (0 to 1): 0.4 to 1.0. */
export function waveFactor(index: number, t: number): number {
  return waveShape(t - waveDelay(index));
}

/** One period of `waveShape` as keyframes: offset 0 to 1, vertical scale. */
export function waveKeyframes(): { offset: number; scaleY: number }[] {
  return Array.from({ length: WAVE_SAMPLES + 1 }, (_, k) => ({
    offset: k / WAVE_SAMPLES,
    scaleY: waveShape(k / WAVE_SAMPLES),
  }));
}

/** The ids the exported page's loading screen carries, for the app to find it and take over. */
export const LOADING_COPY_ID = 'loading-copy';
export const WAVE_ANIMATION_NAME = 'loading-wave';
