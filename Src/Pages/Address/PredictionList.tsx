/**
 * The place predictions under the search field: open while the field has
 * focus, one row per prediction; a tap announces the place on the picker's
 * event channel ("PlaceSelected").
 */
import React, { useEffect, useState } from 'react';
import { FlatList, LayoutAnimation, Platform, Pressable, StyleSheet, Text, UIManager, View } from 'react-native';
import { placeEvents } from './placeEvents';
import type { Prediction } from './placeSearch';

const LISTENER_ID = 'ListViewID';

// On the web a press on a row would first take the focus from the field, and
// the blur closes the list before the press lands: the list keeps the focus
// where it is (the keyboard stays up on phones for the same reason).
const KEEP_FIELD_FOCUS: object =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

if (Platform.OS === 'android') UIManager.setLayoutAnimationEnabledExperimental?.(true);

export function PredictionList({ predictions }: { predictions: readonly Prediction[] }): React.JSX.Element {
  const [inFocus, setInFocus] = useState(false);

  useEffect(() => {
    placeEvents.addListener('InputFocus', LISTENER_ID, () => setInFocus(true));
    placeEvents.addListener('InputBlur', LISTENER_ID, () => setInFocus(false));
    return () => {
      placeEvents.removeListener('InputFocus', LISTENER_ID);
      placeEvents.removeListener('InputBlur', LISTENER_ID);
    };
  }, []);

  useEffect(() => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }, [predictions, inFocus]);

  const open = inFocus && predictions.length > 0;
  return (
    <View style={[styles.frame, open ? styles.open : styles.closed]} testID="prediction-list" {...KEEP_FIELD_FOCUS}>
      <FlatList
        data={predictions}
        keyExtractor={(p, i) => `${p.id || p.place_id}-${i}`}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        ItemSeparatorComponent={Separator}
        renderItem={({ item }) => (
          <Pressable
            testID={`prediction-${item.place_id}`}
            android_ripple={{ color: '#dddddd' }}
            style={({ pressed }) => [styles.row, Platform.OS === 'ios' && pressed ? styles.pressed : undefined]}
            onPress={() => placeEvents.trigger('PlaceSelected', item.place_id)}
          >
            <Text numberOfLines={1} style={styles.main}>
              {item.main_text}
            </Text>
            <Text numberOfLines={1} style={styles.secondary}>
              {item.secondary_text}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

function Separator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  frame: {
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    ...Platform.select({
      ios: { shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
      default: {},
    }),
  },
  open: { maxHeight: 220 },
  closed: { height: 0 },
  row: { height: 50, paddingHorizontal: 12, justifyContent: 'center', backgroundColor: '#ffffff' },
  pressed: { opacity: 0.5 },
  main: { fontSize: 14, color: '#545961' },
  secondary: { fontSize: 13, color: '#A1A1A9' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0,0,0,0.3)' },
});
