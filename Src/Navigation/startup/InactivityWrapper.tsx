/**
 * A full-screen container that watches touches without taking them from the
 * controls beneath, and the keyboard being shown or hidden, and reports when
 * the user becomes inactive or active again.
 */
import React, { useEffect, useRef } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { InactivityTimer } from './inactivity';
import { useLatestRef } from '@/Components/useLatestRef';

export interface InactivityWrapperProps {
  limitMs: number;
  onChange(active: boolean): void;
  /** Lets a child report a press that its own layer may not pass on (a modal's button). */
  reporterRef?: React.MutableRefObject<(() => void) | null>;
  children?: React.ReactNode;
}

export function InactivityWrapper({
  limitMs,
  onChange,
  reporterRef,
  children,
}: InactivityWrapperProps): React.JSX.Element {
  const onChangeRef = useLatestRef(onChange);
  const timerRef = useRef<InactivityTimer | null>(null);

  useEffect(() => {
    const timer = new InactivityTimer(limitMs, (active) => onChangeRef.current(active));
    timerRef.current = timer;
    timer.start();
    if (reporterRef) reporterRef.current = () => timer.activity();
    const shown = Keyboard.addListener('keyboardDidShow', () => timer.activity());
    const hidden = Keyboard.addListener('keyboardDidHide', () => timer.activity());
    return () => {
      timer.stop();
      shown.remove();
      hidden.remove();
      if (reporterRef) reporterRef.current = null;
      timerRef.current = null;
    };
  }, [limitMs, reporterRef, onChangeRef]);

  const observe = (): boolean => {
    timerRef.current?.activity();
    // Never claim the touch: the controls beneath keep it.
    return false;
  };

  return (
    <View
      style={styles.fill}
      testID="inactivity-wrapper"
      onStartShouldSetResponderCapture={observe}
      onMoveShouldSetResponderCapture={observe}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
