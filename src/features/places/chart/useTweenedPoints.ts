/*
 * Turns abrupt changes of chart points into a linear glide, using one state record that holds both
 * ends and the progress. Rendering notices a new target and restarts the record, the effect
 * advances its progress frame by frame, and the blend of the two ends is what the caller draws.
 */
import { useEffect, useState } from 'react';

import type { HourlyPoint } from './chartPoints';

interface Tween {
  readonly from: readonly HourlyPoint[];
  readonly to: readonly HourlyPoint[];
  /** 0 to 1, at constant speed. */
  readonly progress: number;
}

function sameHours(a: readonly HourlyPoint[], b: readonly HourlyPoint[]): boolean {
  return a.length === b.length && a.every((point, i) => point.x === b[i]!.x);
}

/**
 * Compares by index and relies on equal lengths, so it must run after `sameHours`.
 */
function sameValues(a: readonly HourlyPoint[], b: readonly HourlyPoint[]): boolean {
  return a.every((point, i) => point.y === b[i]!.y);
}

function blend(tween: Tween): readonly HourlyPoint[] {
  if (tween.progress >= 1 || tween.from === tween.to) return tween.to;
  const t = tween.progress;
  return tween.to.map((point, i) => ({
    x: point.x,
    y: tween.from[i]!.y + (point.y - tween.from[i]!.y) * t,
  }));
}

/**
 * The points as they should be drawn now: a change of values glides from what is shown to the
 * new values over `durationMs`; new hours (the first load) are drawn at once.
 */
export function useTweenedPoints(
  target: readonly HourlyPoint[],
  durationMs: number,
): readonly HourlyPoint[] {
  const [tween, setTween] = useState<Tween>({ from: target, to: target, progress: 1 });
  if (tween.to !== target) {
    // A glide interrupted half way from 20 to 80 restarts from the 50 on screen, so the line
    // doesn't jump.
    const shown = blend(tween);
    const glide = sameHours(shown, target) && !sameValues(shown, target);
    setTween({ from: glide ? shown : target, to: target, progress: glide ? 0 : 1 });
  }

  const { from, to } = tween;
  useEffect(() => {
    if (from === to) return;
    let handle = 0;
    let began: number | undefined;
    const step = (time: number) => {
      began ??= time;
      const progress = Math.min(1, (time - began) / durationMs);
      // A frame left over from an earlier target must not move the progress of the newer one.
      setTween((current) => (current.to === to ? { ...current, progress } : current));
      if (progress < 1) handle = requestAnimationFrame(step);
    };
    handle = requestAnimationFrame(step);
    return () => cancelAnimationFrame(handle);
  }, [from, to, durationMs]);

  return blend(tween);
}
