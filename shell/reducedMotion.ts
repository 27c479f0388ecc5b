import { AccessibilityInfo } from 'react-native';

let reduce = false;
let watching = false;

/**
 * The system's reduced-motion setting, as last reported. Read when an animation starts:
 * transitions and the drawer then change at once or by a short fade.
 */
export function reducedMotion(): boolean {
  if (!watching) {
    watching = true;
    AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled: boolean) => {
      reduce = enabled;
    });
    void AccessibilityInfo.isReduceMotionEnabled().then((enabled) => {
      reduce = enabled;
    });
  }
  return reduce;
}
