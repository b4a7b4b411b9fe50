/**
 * A row that a drag to the left slides open over a red "Delete" action, on a
 * phone through React Native's pan responder. The web build uses
 * SwipeToDeleteRow.web.tsx, which follows the browser's pointer events, so a
 * mouse opens the row as a finger does. A drag of less than a third of the
 * action's width closes it again.
 */
import React, { useMemo } from 'react';
import { PanResponder } from 'react-native';
import { SwipeRowFrame, useSwipeSlide } from './SwipeRowFrame';
import { isSwipe, type SwipeToDeleteRowComponent, type SwipeToDeleteRowProps } from './swipeRow';

function SwipeToDeleteRow({ children, onDelete, testID }: SwipeToDeleteRowProps): React.JSX.Element {
  const slide = useSwipeSlide();

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly horizontal drag opens the row; taps and vertical scrolls pass through.
        onMoveShouldSetPanResponder: (_e, g) => isSwipe(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => isSwipe(g.dx, g.dy),
        onPanResponderMove: (_e, g) => slide.follow(g.dx),
        onPanResponderRelease: (_e, g) => slide.release(g.dx),
        onPanResponderTerminate: () => slide.settle(),
        onPanResponderTerminationRequest: () => false,
      }),
    // The slide's steps work on refs that last as long as the row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return (
    <SwipeRowFrame slide={slide} onDelete={onDelete} testID={testID} handlers={responder.panHandlers}>
      {children}
    </SwipeRowFrame>
  );
}

export default SwipeToDeleteRow satisfies SwipeToDeleteRowComponent;
