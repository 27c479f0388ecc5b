import { registerRootComponent } from 'expo';

import { adService } from '../ads/AdService';
import { MyApp } from './MyApp';
import { bindPlatform } from './platformBinding';

/** The program entry: binds the platform, starts the ad service without waiting, runs the root. */
export function main(): void {
  const props = bindPlatform();
  void adService().initialise();
  registerRootComponent(function Root() {
    return <MyApp {...props} />;
  });
}
