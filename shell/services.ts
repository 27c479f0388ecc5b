import { createContext, useContext } from 'react';

/**
 * The app's services (ads, connectivity, the notice), made once at start-up and handed by the
 * stack to every state it places and every view it draws. The shell carries them without
 * knowing them: each subsystem adds the member it needs to this interface, beside its own
 * interface (declaration merging), so start-up cannot leave one out.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ScreenServices {}

export const ServicesContext = createContext<ScreenServices | null>(null);

/** The services, for a view drawn inside the stack (the side drawer's entries). */
export function useServices(): ScreenServices {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('A view asks for the services outside the screen stack');
  return services;
}
