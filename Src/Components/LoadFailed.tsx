/**
 * The whole-screen view of a screen whose data did not arrive: a spinner
 * with "Back" while it loads, then the message with "Retry" and "Back", so
 * the customer is never left behind a spinner with no way on.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

export interface LoadFailedProps {
  /** Still loading: the spinner alone. */
  loading: boolean;
  message: string;
  onRetry(): void;
  onBack(): void;
  /** The views' test ids: `<prefix>-loading`, `<prefix>-loading-back`, `<prefix>-failed`, `<prefix>-retry`, `<prefix>-failed-back`. */
  testIDPrefix: string;
}

export default function LoadFailed({
  loading,
  message,
  onRetry,
  onBack,
  testIDPrefix,
}: LoadFailedProps): React.JSX.Element {
  return (
    <View style={styles.centre} testID={`${testIDPrefix}-${loading ? 'loading' : 'failed'}`}>
      {loading ? (
        <>
          <ActivityIndicator size="large" />
          <Pressable
            style={[styles.failButton, styles.failBack, styles.loadingBack]}
            onPress={onBack}
            testID={`${testIDPrefix}-loading-back`}
          >
            <Text>Back</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.failText}>{message}</Text>
          <Pressable style={styles.failButton} onPress={onRetry} testID={`${testIDPrefix}-retry`}>
            <Text style={styles.failButtonText}>Retry</Text>
          </Pressable>
          <Pressable
            style={[styles.failButton, styles.failBack]}
            onPress={onBack}
            testID={`${testIDPrefix}-failed-back`}
          >
            <Text>Back</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff', padding: 24 },
  failText: { fontSize: 16, marginBottom: 16, textAlign: 'center' },
  failButton: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6, backgroundColor: '#2c8bff', marginTop: 8 },
  failButtonText: { color: '#fff', fontWeight: 'bold' },
  failBack: { backgroundColor: '#e2e2e2' },
  loadingBack: { marginTop: 24 },
});
