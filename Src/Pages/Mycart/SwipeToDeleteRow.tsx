/**
 * A row that a drag to the left slides open over a red "Delete" action, on a
 * phone through React Native's pan responder. The web build uses
 * SwipeToDeleteRow.web.tsx, which follows the browser's pointer events, so a
 * mouse opens the row as a finger does. A drag of less than a third of the
 * action's width closes it again.
 */
import React, { useMemo, useRef } from 'react';
import { Animated, PanResponder, Pressable, Text, View } from 'react-native';
import { ACTION_WIDTH, isSwipe, swipeStyles as styles, type SwipeToDeleteRowComponent, type SwipeToDeleteRowProps } from './swipeRow';

function SwipeToDeleteRow({ children, onDelete, testID }: SwipeToDeleteRowProps): React.JSX.Element {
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
        onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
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

export default SwipeToDeleteRow satisfies SwipeToDeleteRowComponent;
