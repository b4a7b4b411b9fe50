/*
 * Renders the location view with fake lookups and drives it through the mocked map's props, the
 * shared placeEvents channel and the action button. Results are read in two places: the regions
 * the map mock was told to animate to, and the selections handed to onLocationSelect. The mock's
 * list outlives a single test, so it has to be emptied before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocationView } from '@/Pages/Address/LocationView';
import { placeEvents } from '@/Pages/Address/placeEvents';
import type { Selection } from '@/Pages/Address/searchPicker';

/**
 * Looked up on each call; the mock's __animatedTo holds one entry per animation asked of the map.
 */
const maps = () => jest.requireMock('react-native-maps') as { __animatedTo: { region: object }[] };

/**
 * Latitude decides whether an address is found: 6.9365 lies above 6.935 and gets the Market Street
 * text, 6.92 gets undefined. Without details, each place lookup counts as failed.
 */
function setUp(details?: { result: Record<string, unknown>; location: { latitude: number; longitude: number } }) {
  const lookups = {
    autocomplete: jest.fn(async () => []),
    reverseGeocode: jest.fn(async (p: { latitude: number }) =>
      p.latitude > 6.935 ? 'Market Street, Pettah, Harbour Town' : undefined,
    ),
    placeDetails: jest.fn(async () => details),
  };
  const selected: Selection[] = [];
  return {
    lookups,
    selected,
    view: (
      <LocationView
        apiKey="map-key"
        initialLocation={{ latitude: 6.9344, longitude: 79.8428 }}
        lookups={lookups}
        IsEditable={true}
        onLocationSelect={(s) => selected.push(s)}
      />
    ),
  };
}

// Setting the length to 0 empties the very array the mock writes to; a new array would not be seen
// by it.
beforeEach(() => {
  maps().__animatedTo.length = 0;
});

// The event carries only a point, so the expected spans of 0.001 are those of the first region.
it('a tap brings the tapped point under the pin, with the spans kept', async () => {
  const { view } = setUp();
  await render(view);
  await act(async () => {
    screen
      .getByTestId('search-picker-map')
      .props.onPress({ nativeEvent: { coordinate: { latitude: 6.935, longitude: 79.845 } } });
  });
  expect(maps().__animatedTo.map((a) => a.region)).toEqual([
    { latitude: 6.935, longitude: 79.845, latitudeDelta: 0.001, longitudeDelta: 0.001 },
  ]);
});

it('a chosen place moves the map there; a failed details lookup leaves it', async () => {
  const { view, lookups } = setUp({
    result: { place_id: 'place-market-street' },
    location: { latitude: 6.9365, longitude: 79.851 },
  });
  await render(view);
  // The async act lets the lookup's promise settle and the map move before anything is checked.
  await act(async () => placeEvents.trigger('PlaceSelected', 'place-market-street'));
  expect(lookups.placeDetails).toHaveBeenCalledWith('place-market-street', { key: 'map-key' });
  expect(maps().__animatedTo.map((a) => a.region)).toEqual([
    { latitude: 6.9365, longitude: 79.851, latitudeDelta: 0.001, longitudeDelta: 0.001 },
  ]);

  // Overrides one reply only. The count staying at 1 shows that the failed lookup added no
  // animation.
  lookups.placeDetails.mockResolvedValueOnce(undefined);
  await act(async () => placeEvents.trigger('PlaceSelected', 'nowhere'));
  expect(maps().__animatedTo).toHaveLength(1);
});

it('of two places chosen one after the other, only the one chosen last moves the map', async () => {
  const { view, lookups } = setUp();
  // Collects the resolvers in the order of the lookups, so the test decides when each place is
  // answered.
  const replies: ((d: unknown) => void)[] = [];
  lookups.placeDetails.mockImplementation(() => new Promise((r) => replies.push(r as (d: unknown) => void)) as never);
  await render(view);
  await act(async () => {
    placeEvents.trigger('PlaceSelected', 'place-harbour-road');
    placeEvents.trigger('PlaceSelected', 'place-beach-walk');
  });
  await act(async () => {
    // Answers the second choice first. The first choice's reply then carries number 1 while the
    // view's counter stands at 2, so it is ignored.
    replies[1]({ result: {}, location: { latitude: 6.92, longitude: 79.845 } });
    replies[0]({ result: {}, location: { latitude: 6.9344, longitude: 79.8428 } });
  });
  expect(maps().__animatedTo.map((a) => a.region)).toEqual([
    { latitude: 6.92, longitude: 79.845, latitudeDelta: 0.001, longitudeDelta: 0.001 },
  ]);
});

it('"DONE" hands over the map centre and the address found for it, and the empty text after a move without one', async () => {
  const { view, selected } = setUp();
  await render(view);
  // Queried anew each time, so the handlers used are those of the current render.
  const map = () => screen.getByTestId('search-picker-map');
  await act(async () =>
    map().props.onRegionChangeComplete({
      latitude: 6.9365,
      longitude: 79.851,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    }),
  );
  await fireEvent.press(screen.getByTestId('location-view-action'));
  // The second stop has no address. The expected '' shows that the Market Street text from the
  // first stop is not handed over with the new centre.
  await act(async () =>
    map().props.onRegionChangeComplete({
      latitude: 6.92,
      longitude: 79.845,
      latitudeDelta: 0.002,
      longitudeDelta: 0.002,
    }),
  );
  await fireEvent.press(screen.getByTestId('location-view-action'));
  expect(selected.map((s) => [s.latitude, s.longitude, s.address])).toEqual([
    [6.9365, 79.851, 'Market Street, Pettah, Harbour Town'],
    [6.92, 79.845, ''],
  ]);
});
