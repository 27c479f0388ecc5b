import { useEffect, useState } from 'react';

import { FrameView } from './FrameView';
import { Screen, type ScreenContent, type ScreenState } from './Screen';
import { useServices } from './services';
import { useStackEntry } from './stackContext';

/**
 * Places one screen: makes its state, runs onCreate and onAttach before the first
 * render, renders it again after each refresh (one render per frame), and disposes
 * the state when the host leaves the tree.
 */
export function ScreenHost({ screen }: { screen: Screen }) {
  const entry = useStackEntry();
  const services = useServices();
  const [, setTick] = useState(0);
  const [state] = useState<ScreenState>(() => {
    const made = screen.createState();
    let framePending = false;
    made._place({
      push: entry.push,
      appLeft: entry.appLeft,
      services,
      scheduleRender: () => {
        if (framePending) return;
        framePending = true;
        requestAnimationFrame(() => {
          framePending = false;
          if (made.mounted) setTick((tick) => tick + 1);
        });
      },
    });
    return made;
  });
  useEffect(() => () => state._dispose(), [state]);
  return <ContentView content={state.render()} />;
}

const classKeys = new WeakMap<object, string>();
let nextClassKey = 0;

/** One key per screen class: the same class at the same place keeps its state. */
function classKey(screen: Screen): string {
  const screenClass = screen.constructor;
  let key = classKeys.get(screenClass);
  if (key === undefined) {
    key = `screen-${nextClassKey++}`;
    classKeys.set(screenClass, key);
  }
  return key;
}

function ContentView({ content }: { content: ScreenContent }) {
  if (content instanceof Screen) return <ScreenHost key={classKey(content)} screen={content} />;
  return <FrameView frame={content} />;
}
