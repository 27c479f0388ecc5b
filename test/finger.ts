import { act } from '@testing-library/react-native';

import { asNode, type HostNode } from './hostText';

type Handler = (event: unknown) => unknown;

/** The time between two moves of the finger. */
const MOVE_MS = 16;

/**
 * One finger on the screen, as the responder system hands it to the outermost view in `within`
 * that asks for drags (a PanResponder's): put down, moved (the view takes the drag when its
 * capture handler says so) and lifted, each event with the touch history the system keeps.
 */
export function fingerDown(within: unknown, x: number, y: number) {
  const [view] = asNode(within).findAll(
    (node: HostNode) =>
      typeof node.type === 'string' &&
      typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  if (view === undefined) throw new Error('No view here takes drags');
  const handler = (name: string) => view.props[name] as Handler | undefined;

  const start = { x, y, t: 1000 };
  let previous = start;
  let current = start;
  let active = true;
  let granted = false;
  const event = () => {
    const touch = { identifier: 0, pageX: current.x, pageY: current.y, timestamp: current.t };
    return {
      nativeEvent: { ...touch, touches: active ? [touch] : [], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: current.t,
        touchBank: [
          {
            touchActive: active,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: start.t,
            currentPageX: current.x,
            currentPageY: current.y,
            currentTimeStamp: current.t,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: previous.t,
          },
        ],
      },
    };
  };
  const send = (name: string) => {
    let result: unknown;
    act(() => {
      result = handler(name)?.(event());
    });
    return result;
  };

  send('onStartShouldSetResponderCapture');
  return {
    /** Moves the finger to (toX, toY) in `steps` moves, a frame apart. */
    moveTo(toX: number, toY = current.y, steps = 10) {
      const from = current;
      for (let step = 1; step <= steps; step++) {
        previous = current;
        current = {
          x: from.x + ((toX - from.x) * step) / steps,
          y: from.y + ((toY - from.y) * step) / steps,
          t: current.t + MOVE_MS,
        };
        if (!granted && send('onMoveShouldSetResponderCapture') === true) {
          granted = true;
          send('onResponderGrant');
        }
        if (granted) send('onResponderMove');
      }
    },
    lift() {
      active = false;
      if (granted) send('onResponderRelease');
    },
  };
}
