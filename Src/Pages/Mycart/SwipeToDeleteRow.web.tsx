/**
 * The swipe-to-delete row in a browser: it follows the pointer events, which
 * a mouse and a finger both send, so dragging the row to the left with either
 * uncovers "Delete". A click that ends a drag does not reach the row's own
 * controls.
 */
import React, { useRef } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { ACTION_WIDTH, isSwipe, swipeStyles as styles, type SwipeToDeleteRowComponent, type SwipeToDeleteRowProps } from './swipeRow';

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
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const dragging = useRef(false);

  const settle = (open: boolean) => {
    openRef.current = open;
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  };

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
      const base = openRef.current ? -ACTION_WIDTH : 0;
      offset.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base + dx)));
    },
    onPointerUp: (e: PointerLike) => {
      if (start.current && dragging.current) {
        const base = openRef.current ? -ACTION_WIDTH : 0;
        settle(base + e.nativeEvent.clientX - start.current.x < -ACTION_WIDTH / 3);
        swallowNextClick();
      }
      start.current = undefined;
      dragging.current = false;
    },
    onPointerCancel: () => {
      if (dragging.current) settle(openRef.current);
      start.current = undefined;
      dragging.current = false;
    },
  };

  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.action}>
        <Pressable
          accessibilityRole="button"
          style={styles.actionButton}
          onPress={() => {
            settle(false);
            onDelete();
          }}
          testID={testID ? `${testID}-swipe-delete` : undefined}
        >
          <Text style={styles.actionText}>Delete</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: offset }] }]} {...(pointer as object)}>
        {children}
      </Animated.View>
    </View>
  );
}

export default SwipeToDeleteRow satisfies SwipeToDeleteRowComponent;
