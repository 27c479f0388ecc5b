import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';

/**
 * In the browser, drawn at the end of the page over everything, react-native-web's modal
 * dialogs included (the simulated interstitial, at z-index 9999): every view of the app's own
 * stacks inside the app's root. Taps go through it.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  const [layer] = useState(() => {
    const element = document.createElement('div');
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '10000' });
    element.style.pointerEvents = 'none';
    return element;
  });
  useEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(children, layer);
}
