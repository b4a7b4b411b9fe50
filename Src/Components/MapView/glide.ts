/**
 * A marker that glides: when its target coordinate changes, the drawn
 * coordinate moves there in a straight line over a given time, one step per
 * animation frame. Both map files use it, so a marker moves alike everywhere.
 */
import { useEffect, useState } from 'react';
import type { Coordinate } from '@/Core/Maps/MapPoint';
import { useLatestRef } from '@/Components/useLatestRef';

/** The point a fraction `t` (0 to 1) of the way from `from` to `to`, eased in and out. */
export function glidePoint(from: Coordinate, to: Coordinate, t: number): Coordinate {
  const k = t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * k,
    longitude: from.longitude + (to.longitude - from.longitude) * k,
  };
}

/** The coordinate to draw this frame; without a duration it is the target itself. */
export function useGlidingCoordinate(target: Coordinate, durationMs: number | undefined): Coordinate {
  const [shown, setShown] = useState(target);
  const shownRef = useLatestRef(shown);
  const { latitude, longitude } = target;

  useEffect(() => {
    const to = { latitude, longitude };
    const from = shownRef.current;
    if (!durationMs || durationMs <= 0 || (from.latitude === latitude && from.longitude === longitude)) {
      setShown(to);
      return;
    }
    let frame = 0;
    const started = Date.now();
    const step = () => {
      const t = (Date.now() - started) / durationMs;
      setShown(glidePoint(from, to, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [latitude, longitude, durationMs, shownRef]);

  return shown;
}
