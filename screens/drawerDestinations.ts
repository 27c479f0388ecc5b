import { createContext } from 'react';

import type { Screen } from '../shell/Screen';

/**
 * Where the drawer's entries lead. The screens they push carry this drawer themselves, so the
 * table comes from above them all: the app's root hands it down.
 */
export interface DrawerDestinations {
  home(): Screen;
  about(): Screen;
}

export const DrawerDestinationsContext = createContext<DrawerDestinations | null>(null);
