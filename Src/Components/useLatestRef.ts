/**
 * A ref holding the value of the last committed render, for callbacks and
 * effects that must see the newest props or state without being made anew on
 * every change. It is set after the render is committed (before any effect
 * runs), so it is read in callbacks and effects, never while rendering.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';

export function useLatestRef<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
