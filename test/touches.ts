import { act, screen } from '@testing-library/react-native';

/** A rendered view, as the queries find it. */
export type Rendered = ReturnType<typeof screen.getByText>;

type Point = [number, number];

interface Track {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

type Phase = 'Start' | 'Move' | 'End';
type Handler = ((event: unknown) => unknown) | undefined;
const handler = (node: Rendered, name: string) => node.props[name] as Handler;

/**
 * Fingers on the rendered views, handed over as React Native's responder system does: each
 * finger that comes down or moves asks the views on its way, from the root down to the
 * touched one (or to the view that holds the touch) and back up, which takes it, the holder
 * being asked to let go first; the holder hears further fingers, moves and the release. The
 * touch history is kept as the system keeps it, so pan responders measure ways and speeds as
 * on a device. Fake time moves between steps.
 */
export function touchScreen() {
  const touchBank: Track[] = [];
  const history = {
    touchBank,
    numberActiveTouches: 0,
    indexOfSingleActiveTouch: -1,
    mostRecentTimeStamp: 0,
  };
  let responder: Rendered | null = null;
  /** Host views from the root down to the touched one. */
  let path: Rendered[] = [];

  const record = (id: number, [x, y]: Point, active: boolean) => {
    const now = Date.now();
    const track = touchBank[id];
    if (track === undefined || (!track.touchActive && active)) {
      touchBank[id] = {
        touchActive: true,
        startPageX: x,
        startPageY: y,
        startTimeStamp: now,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: now,
        previousPageX: x,
        previousPageY: y,
        previousTimeStamp: now,
      };
    } else {
      touchBank[id] = {
        ...track,
        touchActive: active,
        previousPageX: track.currentPageX,
        previousPageY: track.currentPageY,
        previousTimeStamp: track.currentTimeStamp,
        currentPageX: x,
        currentPageY: y,
        currentTimeStamp: now,
      };
    }
    const down = touchBank.flatMap((t, index) => (t?.touchActive ? [index] : []));
    history.numberActiveTouches = down.length;
    history.indexOfSingleActiveTouch = down.length === 1 ? down[0]! : -1;
    history.mostRecentTimeStamp = now;
  };

  const event = (id: number, currentTarget: Rendered | null) => {
    const touch = (index: number) => ({
      identifier: index,
      pageX: touchBank[index]!.currentPageX,
      pageY: touchBank[index]!.currentPageY,
      locationX: touchBank[index]!.currentPageX,
      locationY: touchBank[index]!.currentPageY,
      timestamp: touchBank[index]!.currentTimeStamp,
    });
    const touches = touchBank.flatMap((t, index) => (t?.touchActive ? [touch(index)] : []));
    return {
      nativeEvent: { ...touch(id), touches, changedTouches: [touch(id)] },
      touchHistory: history,
      // Pressables measure the view they are pressed on: one that spans the whole screen.
      currentTarget: {
        node: currentTarget,
        measure: (callback: (...box: number[]) => void) => callback(0, 0, 1e4, 1e4, 0, 0),
      },
      target: path[path.length - 1],
      persist() {},
      preventDefault() {},
      stopPropagation() {},
      isDefaultPrevented: () => false,
      isPropagationStopped: () => false,
    };
  };

  /** A finger came down or moved: who takes it, then what the holder hears. */
  const deliver = (id: number, phase: Phase) => {
    if (phase !== 'End') {
      // A view that holds the touch is not asked again; the views above it may take it over.
      const asked = responder === null ? path : path.slice(0, Math.max(0, path.indexOf(responder)));
      const wants =
        asked.find((node) =>
          handler(node, `on${phase}ShouldSetResponderCapture`)?.(event(id, node)),
        ) ??
        [...asked]
          .reverse()
          .find((node) => handler(node, `on${phase}ShouldSetResponder`)?.(event(id, node)));
      if (wants !== undefined) {
        const lets =
          responder === null ||
          handler(responder, 'onResponderTerminationRequest')?.(event(id, responder)) !== false;
        if (lets) {
          if (responder !== null)
            handler(responder, 'onResponderTerminate')?.(event(id, responder));
          responder = wants;
          handler(wants, 'onResponderGrant')?.(event(id, wants));
        } else handler(wants, 'onResponderReject')?.(event(id, wants));
      }
    }
    if (responder === null) return;
    const holder = responder;
    handler(holder, `onResponder${phase}`)?.(event(id, holder));
    if (phase === 'End' && history.numberActiveTouches === 0) {
      responder = null;
      handler(holder, 'onResponderRelease')?.(event(id, holder));
    }
  };

  const fingersDown: Point[] = [];
  /** Where every finger is: one more than before has come down, one fewer has gone up. */
  const step = (fingers: Point[]) =>
    act(() => {
      fingers.forEach((point, id) => {
        const before = fingersDown[id];
        // Only a finger that came down or moved is told.
        if (before !== undefined && before[0] === point[0] && before[1] === point[1]) return;
        record(id, point, true);
        deliver(id, before === undefined ? 'Start' : 'Move');
      });
      for (let id = fingers.length; id < fingersDown.length; id++) {
        record(id, fingersDown[id]!, false);
        deliver(id, 'End');
      }
      fingersDown.splice(0, fingersDown.length, ...fingers);
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  return {
    /**
     * Fingers put down on `on` and moved through `steps` (where every finger is at each step),
     * a frame's time between steps, then all lifted unless `hold`.
     */
    fingers(
      on: Rendered,
      steps: Point[][],
      { pauseMs = 16, hold = false }: { pauseMs?: number; hold?: boolean } = {},
    ) {
      path = [];
      for (let node: Rendered | null = on; node !== null; node = node.parent) {
        if (typeof node.type === 'string') path.unshift(node);
      }
      for (const fingers of steps) {
        step(fingers);
        wait(pauseMs);
      }
      if (!hold) step([]);
    },
    /** One finger from the first point through the others, `steps` moves to each. */
    drag(on: Rendered, points: Point[], { steps = 10, pauseMs = 16, hold = false } = {}) {
      const way: Point[][] = [[points[0]!]];
      for (let leg = 1; leg < points.length; leg++) {
        const [fromX, fromY] = points[leg - 1]!;
        const [toX, toY] = points[leg]!;
        for (let n = 1; n <= steps; n++) {
          way.push([[fromX + ((toX - fromX) * n) / steps, fromY + ((toY - fromY) * n) / steps]]);
        }
      }
      this.fingers(on, way, { pauseMs, hold });
    },
    /** Every finger up. */
    lift() {
      step([]);
    },
  };
}
