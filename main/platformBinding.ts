import { bindAdService } from '../ads/AdService';
import { deviceAdService } from '../platform/ads';
import { deviceBackSource } from '../platform/backAction';
import type { MyAppProps } from './MyApp';

/** Binds every platform seam to this platform's adapters. */
export function bindPlatform(): MyAppProps {
  bindAdService(deviceAdService());
  return { backSource: deviceBackSource(), overlays: [] };
}
