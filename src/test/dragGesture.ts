import { act } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';

export interface Drag {
  readonly dx?: number;
  readonly dy?: number;
  /** How long the whole drag takes; the release speed follows from its last step. */
  readonly durationMs?: number;
  readonly steps?: number;
}

/**
 * One finger dragging from `element` through the responder events React Native sends: each move
 * first asks the views whether they claim it (capture, then bubble), a claim is granted, the rest
 * are moves, and the finger lifts. Returns whether any view took the drag.
 */
export async function drag(element: TestInstance, { dx = 0, dy = 0, durationMs = 300, steps = 6 }: Drag): Promise<boolean> {
  const start = { x: 100, y: 100, t: 1000 };
  let previous = start;
  const eventAt = (point: typeof start) => {
    const touch = { pageX: point.x, pageY: point.y, locationX: point.x, locationY: point.y, identifier: 0, timestamp: point.t };
    return {
      nativeEvent: { ...touch, touches: [touch], changedTouches: [touch] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: point.t,
        touchBank: [
          {
            touchActive: true,
            startPageX: start.x,
            startPageY: start.y,
            startTimeStamp: start.t,
            currentPageX: point.x,
            currentPageY: point.y,
            currentTimeStamp: point.t,
            previousPageX: previous.x,
            previousPageY: previous.y,
            previousTimeStamp: previous.t,
          },
        ],
      },
    };
  };
  // Ancestors first: the order the capture phase asks them in; the bubble phase asks in reverse.
  const path: TestInstance[] = [];
  for (let node: TestInstance | null = element; node !== null; node = node.parent) path.unshift(node);
  const claim = (event: object): TestInstance | undefined =>
    path.find((node) => node.props.onMoveShouldSetResponderCapture?.(event) === true) ??
    [...path].reverse().find((node) => node.props.onMoveShouldSetResponder?.(event) === true);

  let responder: TestInstance | undefined;
  await act(async () => {
    for (let step = 1; step <= steps; step += 1) {
      const point = { x: start.x + (dx * step) / steps, y: start.y + (dy * step) / steps, t: start.t + (durationMs * step) / steps };
      const event = eventAt(point);
      if (responder !== undefined) {
        responder.props.onResponderMove?.(event);
      } else {
        responder = claim(event);
        responder?.props.onResponderGrant?.(event);
      }
      previous = point;
    }
    responder?.props.onResponderRelease?.(eventAt(previous));
  });
  return responder !== undefined;
}
