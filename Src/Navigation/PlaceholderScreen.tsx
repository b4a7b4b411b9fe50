/** Stands in for a screen that is not built yet: shows its route name. */
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

/**
 * The route name is both the visible title and the end of the `testID`, so a test can find a given
 * screen, for example `placeholder-MerchantPage`.
 */
export default function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase> }): React.JSX.Element {
  // A route opened without parameters has `undefined` here and draws no parameter line, while an
  // empty object still draws `{}`.
  const params = route.params as Record<string, unknown> | undefined;
  return (
    <ScrollView contentContainerStyle={styles.body} testID={`placeholder-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {params !== undefined && (
        <Text style={styles.params} testID="placeholder-params">
          {JSON.stringify(params)}
        </Text>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '600', color: '#333' },
  params: { marginTop: 12, fontSize: 12, color: '#666' },
});
