import type { BackActionSource, BackActionTarget, BackOutcome } from '../shell/backAction';

interface HistoryMark {
  zzDepth: number;
}

/** The back action closed a layer (an ad, a drawer) and left the stack as it was. */
const keptStack = (outcome: BackOutcome) => outcome === 'closedModal' || outcome === 'closedDrawer';

function depthOf(state: unknown): number {
  const depth = (state as Partial<HistoryMark> | null)?.zzDepth;
  return typeof depth === 'number' ? depth : 1;
}

/**
 * The browser's back action: each push adds a history entry, so the browser's back button
 * is the back action; Escape and the title bar's back control are too, and they move the
 * history back with the stack so the two stay in step.
 */
export function deviceBackSource(): BackActionSource {
  let target: BackActionTarget | null = null;
  let ownPops = 0;

  const run = () => {
    if (target === null) return;
    const outcome = target.back();
    if (keptStack(outcome)) return;
    if (outcome === 'removedTop') ownPops++;
    // At the bottom screen this leaves the app, as the browser does for its first page.
    window.history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    if (target === null) return;
    if (ownPops > 0) {
      ownPops--;
      return;
    }
    const wanted = depthOf(event.state);
    const depth = target.depth();
    if (wanted < depth) {
      if (keptStack(target.back())) window.history.pushState({ zzDepth: depth }, '');
    } else if (wanted > depth) {
      // Screens cannot be made again by going forward: stay where the stack is.
      ownPops++;
      window.history.go(depth - wanted);
    }
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && !event.defaultPrevented) run();
  };

  return {
    attach(t) {
      target = t;
      window.history.replaceState({ zzDepth: t.depth() }, '');
      window.addEventListener('popstate', onPopState);
      window.addEventListener('keydown', onKeyDown);
      return () => {
        window.removeEventListener('popstate', onPopState);
        window.removeEventListener('keydown', onKeyDown);
        target = null;
      };
    },
    pushed(depth) {
      window.history.pushState({ zzDepth: depth }, '');
    },
    backControl: run,
  };
}
