/*
 * Renders the phone map view against a mock of react-native-maps and checks what reaches the
 * native map: start region, switches, markers and animations. Events are raised by calling the
 * native map's props directly, and animations are read from a list the mock keeps. The easing of
 * the marker glide is tested apart, as a plain function without rendering.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppState, resetAppState } from '@/Core/App/AppState';
import { AppMapView } from '@/Components/MapView/AppMapView';
import { glidePoint } from '@/Components/MapView/glide';
import type { AppMapViewHandle } from '@/Components/MapView/types';

// The tests share one AppState, so the default location set by one must not reach the next.
beforeEach(() => resetAppState());

/**
 * Looks the map up afresh at each call, so the props are those of the latest render.
 */
function nativeMap() {
  return screen.getByTestId('native-map');
}

describe('phone map view', () => {
  it('opens at the default location when the start region is not two valid numbers', async () => {
    // Must be set before rendering, because the view works out its start region in its first
    // render and keeps it. Only the latitude is NaN, yet the longitude becomes 79.86 too: the
    // centre is replaced as a pair.
    AppState.DefaultLocation = '6.92,79.86';
    await render(
      <AppMapView initialRegion={{ latitude: NaN, longitude: 79.8, latitudeDelta: 0.001, longitudeDelta: 0.001 }} />,
    );
    expect(nativeMap().props.initialRegion).toEqual({
      latitude: 6.92,
      longitude: 79.86,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });

  it('shows no user position, no my-location button and cannot be rotated; a still map takes no touches', async () => {
    // A latitude span of 0 counts as usable, so this region has to arrive unchanged.
    const region = { latitude: 7, longitude: 80, latitudeDelta: 0, longitudeDelta: 0.001 };
    await render(<AppMapView initialRegion={region} interactive={false} />);
    expect(nativeMap().props).toMatchObject({
      initialRegion: region,
      showsUserLocation: false,
      showsMyLocationButton: false,
      rotateEnabled: false,
      scrollEnabled: false,
      zoomEnabled: false,
    });
    expect(nativeMap().props.showsPointsOfInterests).toBe(false);
  });

  it('reports taps and moves with plain coordinates and regions', async () => {
    const onPress = jest.fn();
    const onRegionChangeComplete = jest.fn();
    await render(
      <AppMapView
        initialRegion={{ latitude: 7, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 }}
        onPress={onPress}
        onRegionChangeComplete={onRegionChangeComplete}
      />,
    );
    await act(async () => {
      // The extra `position` here and the gesture details below stand for what the library adds;
      // the expectations fail if either is passed on to the caller.
      nativeMap().props.onPress({
        nativeEvent: { coordinate: { latitude: 7.1, longitude: 80.1 }, position: { x: 1, y: 2 } },
      });
      nativeMap().props.onRegionChangeComplete(
        { latitude: 7.2, longitude: 80.2, latitudeDelta: 0.01, longitudeDelta: 0.02 },
        { isGesture: true },
      );
    });
    expect(onPress).toHaveBeenCalledWith({ latitude: 7.1, longitude: 80.1 });
    expect(onRegionChangeComplete).toHaveBeenCalledWith({
      latitude: 7.2,
      longitude: 80.2,
      latitudeDelta: 0.01,
      longitudeDelta: 0.02,
    });
  });

  it('animates to valid regions only', async () => {
    // The list belongs to the mocked module and outlives a test, so it is emptied in place first.
    jest.requireMock('react-native-maps').__animatedTo.length = 0;
    const ref = createRef<AppMapViewHandle>();
    await render(
      <AppMapView
        ref={ref}
        initialRegion={{ latitude: 7, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 }}
      />,
    );
    // This call must leave no entry; the list below holds the second call alone, with its 800 ms.
    ref.current?.animateToRegion({ latitude: NaN, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 });
    ref.current?.animateToRegion(
      { latitude: 7.5, longitude: 80.5, latitudeDelta: 0.00015, longitudeDelta: 0.001 },
      800,
    );
    const { __animatedTo } = jest.requireMock('react-native-maps');
    expect(__animatedTo).toEqual([
      { region: { latitude: 7.5, longitude: 80.5, latitudeDelta: 0.00015, longitudeDelta: 0.001 }, duration: 800 },
    ]);
  });

  it('draws valid markers with their rotation and leaves out the others', async () => {
    await render(
      <AppMapView
        initialRegion={{ latitude: 7, longitude: 80, latitudeDelta: 0.001, longitudeDelta: 0.001 }}
        markers={[
          { id: 'rider', coordinate: { latitude: 7, longitude: 80 }, rotation: 44.98, testID: 'rider' },
          { id: 'lost', coordinate: { latitude: 7, longitude: Infinity }, testID: 'lost' },
        ]}
      />,
    );
    // The angle arrives unrounded.
    expect(screen.getByTestId('rider').props.rotation).toBe(44.98);
    expect(screen.queryByTestId('lost')).toBeNull();
  });
});

// Fractions outside 0 to 1 are held at the ends, so a late frame cannot overshoot the target. At
// 0.5 the second half of the curve applies: 1 - (-1 + 2) ** 2 / 2 = 0.5, which gives 1.5.
describe('marker glide', () => {
  it.each<[number, { latitude: number; longitude: number }]>([
    [-1, { latitude: 1, longitude: 1 }],
    [0, { latitude: 1, longitude: 1 }],
    [0.5, { latitude: 1.5, longitude: 1.5 }],
    [1, { latitude: 2, longitude: 2 }],
    [2, { latitude: 2, longitude: 2 }],
  ])('at %p of the way', (t, expected) => {
    expect(glidePoint({ latitude: 1, longitude: 1 }, { latitude: 2, longitude: 2 }, t)).toEqual(expected);
  });
});
