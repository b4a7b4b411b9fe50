/**
 * What the map pickers draw over their map alike: the pin whose tip stands on
 * the map's centre (the point the picker hands on) and the round back button
 * at the top left.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@/Components/AppIcons';
import { ThemeColors } from '@/Core/App/Constants';

/**
 * A pin over the whole of its parent, its tip on the parent's centre; `tip`
 * is how far the icon's tip sits above the icon's bottom edge.
 */
export function CentrePin({
  size = 50,
  tip = 4,
  color,
}: {
  size?: number;
  tip?: number;
  color?: string;
}): React.JSX.Element {
  return (
    <View pointerEvents="none" style={styles.pinFrame}>
      <MaterialCommunityIcons
        testID="map-pin"
        name="map-marker"
        size={size}
        color={color ?? ThemeColors.ThemeBGcolor}
        style={{ marginBottom: size - tip }}
      />
    </View>
  );
}

/** The round white back button over a map. */
export function MapBackButton({ testID, onPress }: { testID: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID={testID}
      style={styles.back}
      onPress={onPress}
    >
      <MaterialIcons name="arrow-back" size={24} color="#222f3e" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pinFrame: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    top: 50,
    left: 10,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
