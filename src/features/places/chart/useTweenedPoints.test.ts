/*
 * Steps the tween hook by hand: frame requests are queued instead of scheduled, and a test runs
 * the queue with a timestamp of its choosing. Progress therefore depends on the numbers passed in,
 * never on real time, and an empty queue proves that the hook has stopped asking for frames.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { HourlyPoint } from './chartPoints';
import { useTweenedPoints } from './useTweenedPoints';

let frames: ((time: number) => void)[];
beforeEach(() => {
  frames = [];
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function frameAt(time: number) {
  // The queue is emptied before the callbacks run, so a frame requested by a callback waits for
  // the next call.
  const due = frames;
  frames = [];
  act(() => due.forEach((callback) => callback(time)));
}

const FIRST: HourlyPoint[] = [
  { x: 9, y: 10 },
  { x: 10, y: 20 },
];

describe('useTweenedPoints', () => {
  it('glides a changed value at constant speed over the duration', () => {
    const { result, rerender } = renderHook(
      ({ points }: { points: HourlyPoint[] }) => useTweenedPoints(points, 150),
      {
        initialProps: { points: FIRST },
      },
    );
    rerender({ points: [FIRST[0]!, { x: 10, y: 80 }] });
    expect(result.current[1]!.y).toBe(20);
    frameAt(1000);
    frameAt(1075);
    // 75 of 150 ms is half way: 20 + (80 - 20) * 0.5 = 50.
    expect(result.current[1]!.y).toBeCloseTo(50);
    frameAt(1150);
    expect(result.current[1]!.y).toBe(80);
    expect(frames).toHaveLength(0);
  });

  it('draws new hours at once', () => {
    const { result, rerender } = renderHook(
      ({ points }: { points: HourlyPoint[] }) => useTweenedPoints(points, 150),
      {
        initialProps: { points: [] as HourlyPoint[] },
      },
    );
    rerender({ points: FIRST });
    expect(result.current).toBe(FIRST);
    expect(frames).toHaveLength(0);
  });
});
