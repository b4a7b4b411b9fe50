/**
 * A row that a drag to the left slides open over a red "Delete" action. It
 * uses React Native's responder system, which the web build feeds from mouse
 * and touch alike, so the row opens with a finger on a phone and with a mouse
 * in a browser. A drag of less than a third of the action's width closes it.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';

const ACTION_WIDTH = 88;

export interface SwipeToDeleteRowProps {
  children: React.ReactNode;
  onDelete(): void;
  testID?: string;
}

export default function SwipeToDeleteRow({ children, onDelete, testID }: SwipeToDeleteRowProps): React.JSX.Element {
  const offset = useRef(new Animated.Value(0)).current;
  const openRef = useRef(false);

  const settle = (open: boolean) => {
    openRef.current = open;
    Animated.timing(offset, { toValue: open ? -ACTION_WIDTH : 0, duration: 150, useNativeDriver: false }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly horizontal drag opens the row; taps and vertical scrolls pass through.
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
        onPanResponderMove: (_e, g) => {
          const base = openRef.current ? -ACTION_WIDTH : 0;
          offset.setValue(Math.max(-ACTION_WIDTH, Math.min(0, base + g.dx)));
        },
        onPanResponderRelease: (_e, g) => {
          const base = openRef.current ? -ACTION_WIDTH : 0;
          settle(base + g.dx < -ACTION_WIDTH / 3);
        },
        onPanResponderTerminate: () => settle(openRef.current),
        onPanResponderTerminationRequest: () => false,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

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
      <Animated.View style={[styles.front, { transform: [{ translateX: offset }] }]} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative', overflow: 'hidden' },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    backgroundColor: '#e53935',
    justifyContent: 'center',
  },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#fff', fontWeight: 'bold' },
  front: { backgroundColor: '#fff' },
});
