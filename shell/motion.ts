import { AccessibilityInfo, Platform } from 'react-native';

// A screen's transition and its reduced-motion fade, kept with the drawer's slide.
export { FADE_MS, TRANSITION_MS } from './timings';

/** Devices run our animations on the native driver; the browser has none. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

let reduce = false;
let watching = false;

/**
 * The reader's reduced-motion setting (the system's on devices, `prefers-reduced-motion` in the
 * browser), as last reported. Read when an animation starts: transitions and the drawer then
 * change at once or by a short fade.
 */
export function reducedMotion(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      reduce = enabled;
    });
    if (Platform.OS === 'web' && typeof window.matchMedia === 'function') {
      reduce = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    } else {
      void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
        reduce = enabled;
      });
    }
  }
  return reduce;
}
