/**
 * The search field floating over the search-map picker's map, with its
 * prediction list. While the customer types it offers places; whenever the map
 * comes to rest it shows the address of the map centre. The rules live in
 * placeSearch.ts; this file draws them.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';
import { MaterialIcons } from '@/Components/AppIcons';
import { ThemeColors } from '@/Core/App/Constants';
import { placeEvents } from './placeEvents';
import { PlaceSearch, type PlaceLookups, type SearchBoxState } from './placeSearch';
import { PredictionList } from './PredictionList';

export interface PlaceSearchBoxProps {
  apiKey: string;
  debounceDuration: number;
  /** Whether the field takes typing; no value means it does. */
  IsEditable: boolean | undefined;
  lookups: PlaceLookups;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}

export interface PlaceSearchBoxHandle {
  fetchAddressForLocation(region: { latitude: number; longitude: number }): void;
  blur(): void;
  getAddress(): string | undefined;
}

/**
 * On the web a mouse press on the clear control would first take the focus
 * from the field, and the control, shown only while the field has focus,
 * would be gone before the click: the press keeps the focus where it is.
 */
const KEEP_FOCUS_ON_PRESS: object =
  Platform.OS === 'web' ? { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } : {};

export const PlaceSearchBox = forwardRef<PlaceSearchBoxHandle, PlaceSearchBoxProps>(
  function PlaceSearchBox(props, ref) {
    const [state, setState] = useState<SearchBoxState>({
      text: undefined,
      predictions: [],
      loading: false,
      inFocus: false,
    });
    const input = useRef<TextInputInstance>(null);
    const [search] = useState(
      () =>
        new PlaceSearch({
          lookups: props.lookups,
          apiKey: props.apiKey,
          debounceMs: props.debounceDuration,
          events: placeEvents,
          onChange: setState,
        }),
    );

    useEffect(() => () => search.dispose(), [search]);

    useImperativeHandle(
      ref,
      () => ({
        fetchAddressForLocation: (region) => void search.fetchAddressForLocation(region),
        blur: () => input.current?.blur(),
        getAddress: () => search.getAddress(),
      }),
      [search],
    );

    return (
      <Animated.View style={props.style}>
        <View style={[styles.field, { borderColor: ThemeColors.ThemeBGcolor }]}>
          <TextInput
            ref={input}
            testID="place-search-input"
            style={styles.input}
            value={search.shownText()}
            placeholder="Search"
            placeholderTextColor="#A1A1A9"
            autoCorrect={false}
            spellCheck={false}
            editable={props.IsEditable !== false}
            onFocus={() => search.focus()}
            onBlur={() => search.blur()}
            onChangeText={(t) => search.changeText(t)}
          />
          {state.inFocus ? (
            <Pressable
              testID="place-search-clear"
              style={styles.clear}
              onPress={() => search.clear()}
              accessibilityRole="button"
              accessibilityLabel="Clear"
              {...KEEP_FOCUS_ON_PRESS}
            >
              <MaterialIcons name="clear" size={20} color="#545961" />
            </Pressable>
          ) : null}
        </View>
        <PredictionList predictions={state.predictions} />
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 5,
    borderWidth: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 10,
    fontSize: 17,
    color: '#404752',
    // The field's own border shows the focus on the web.
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  clear: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
});
