// react-dom ships without types, and the one call the browser's top layer makes of it
// does not warrant a dependency on @types/react-dom.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
