import { registerRootComponent } from 'expo';

import { loadCourses } from '../content/courses';
import { onFirstFrame } from './firstFrame';
import { appRoot } from './MyApp';
import { bindPlatform } from './platformBinding';

/** The program entry: binds the platform, starts the ad service without waiting, runs the root. */
export function main(): void {
  const props = bindPlatform();
  void props.services.ads.initialise();
  // Off the start path: the loading screen needs none of the texts.
  // A failed load (the connection lost that early) is tried again when a page opens.
  onFirstFrame(() => void loadCourses().catch(() => {}));
  registerRootComponent(appRoot(props));
}
