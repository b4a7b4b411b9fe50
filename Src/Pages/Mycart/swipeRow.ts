/** What both forms of the swipe-to-delete row share: their props, the action's width and the styles. */
import type React from 'react';
import { StyleSheet } from 'react-native';

export interface SwipeToDeleteRowProps {
  children: React.ReactNode;
  onDelete(): void;
  testID?: string;
}

export type SwipeToDeleteRowComponent = (props: SwipeToDeleteRowProps) => React.JSX.Element;

export const ACTION_WIDTH = 88;

/** Whether a move from the start point is a swipe: mostly horizontal and beyond a small slop. */
export function isSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
}

export const swipeStyles = StyleSheet.create({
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
