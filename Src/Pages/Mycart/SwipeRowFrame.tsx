/**
 * What the phone and the browser forms of the swipe-to-delete row share: the
 * row's slide (how far it follows a drag, where it settles) and its drawing,
 * the red "Delete" action under the row's content. Each form only turns its
 * own events into drags.
 */
import React, { useRef, useState } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import { ACTION_WIDTH, swipeStyles as styles } from './swipeRow';

export interface SwipeSlide {
  offset: Animated.Value;
  /** Follows a drag of `dx` from where the row stood when it began. */
  follow(dx: number): void;
  /** Ends a drag of `dx`: open when it went past a third of the action's width, else closed. */
  release(dx: number): void;
  /** Slides the row open or closed; without an argument, back to where it stood. */
  settle(open?: boolean): void;
}

export function useSwipeSlide(): SwipeSlide {
  const [offset] = useState(() => new Animated.Value(0));
  const openRef = useRef(false);
  const base = () => (openRef.current ? -ACTION_WIDTH : 0);
  const settle = (open = openRef.current) => {
    openRef.current = open;
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  };
  return {
    offset,
    follow: (dx) => offset.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base() + dx))),
    release: (dx) => settle(base() + dx < -ACTION_WIDTH / 3),
    settle,
  };
}

export function SwipeRowFrame({
  slide,
  onDelete,
  testID,
  handlers,
  children,
}: {
  slide: SwipeSlide;
  onDelete(): void;
  testID?: string;
  /** The form's event handlers, set on the sliding part. */
  handlers: object;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.wrap} testID={testID}>
      <View style={styles.action}>
        <Pressable
          accessibilityRole="button"
          style={styles.actionButton}
          onPress={() => {
            slide.settle(false);
            onDelete();
          }}
          testID={testID ? `${testID}-swipe-delete` : undefined}
        >
          <Text style={styles.actionText}>Delete</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.front, { transform: [{ translateX: slide.offset }] }]} {...handlers}>
        {children}
      </Animated.View>
    </View>
  );
}
