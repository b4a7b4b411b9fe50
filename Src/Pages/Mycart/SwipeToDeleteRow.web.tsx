/**
 * The swipe-to-delete row in a browser: it follows the pointer events, which
 * a mouse and a finger both send, so dragging the row to the left with either
 * uncovers "Delete". A click that ends a drag does not reach the row's own
 * controls.
 */
import React, { useRef } from 'react';
import { SwipeRowFrame, useSwipeSlide } from './SwipeRowFrame';
import { isSwipe, type SwipeToDeleteRowComponent, type SwipeToDeleteRowProps } from './swipeRow';

interface PointerLike {
  nativeEvent: { clientX: number; clientY: number; pointerId?: number };
  currentTarget?: unknown;
}

/** Swallows the one click that a browser sends at the end of a drag. */
function swallowNextClick(): void {
  if (typeof window === 'undefined') return;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  window.addEventListener('click', stop, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', stop, { capture: true }), 300);
}

function SwipeToDeleteRow({ children, onDelete, testID }: SwipeToDeleteRowProps): React.JSX.Element {
  const slide = useSwipeSlide();
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const dragging = useRef(false);

  const pointer = {
    onPointerDown: (e: PointerLike) => {
      start.current = { x: e.nativeEvent.clientX, y: e.nativeEvent.clientY };
      dragging.current = false;
    },
    onPointerMove: (e: PointerLike) => {
      if (!start.current) return;
      const dx = e.nativeEvent.clientX - start.current.x;
      const dy = e.nativeEvent.clientY - start.current.y;
      if (!dragging.current && !isSwipe(dx, dy)) return;
      dragging.current = true;
      slide.follow(dx);
    },
    onPointerUp: (e: PointerLike) => {
      if (start.current && dragging.current) {
        slide.release(e.nativeEvent.clientX - start.current.x);
        swallowNextClick();
      }
      start.current = undefined;
      dragging.current = false;
    },
    onPointerCancel: () => {
      if (dragging.current) slide.settle();
      start.current = undefined;
      dragging.current = false;
    },
  };

  return (
    <SwipeRowFrame slide={slide} onDelete={onDelete} testID={testID} handlers={pointer}>
      {children}
    </SwipeRowFrame>
  );
}

export default SwipeToDeleteRow satisfies SwipeToDeleteRowComponent;
