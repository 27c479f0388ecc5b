// The one moment start-up waits for: the loading screen's first frame is in place. What covered
// start-up until then goes away here (the page's own copy of the loading screen in the browser,
// the native splash on a device).

type Listener = () => void;

let drawn = false;
const listeners: Listener[] = [];

/** Runs `listener` once the loading screen's first frame is drawn (at once if it is). */
export function onFirstFrame(listener: Listener): void {
  if (drawn) listener();
  else listeners.push(listener);
}

/** The loading screen says its first frame is drawn; only the first call counts. */
export function firstFrameDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of listeners.splice(0)) listener();
}
