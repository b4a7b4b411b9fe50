/*
 * Checks where the pin picker's map starts, which screen follows the street-name lookup, and how
 * presses behave while a lookup is running. The centre travels as "latitude,longitude" text: it
 * goes to the lookup and then, unchanged, to the next screen. The press tests hold each reply back
 * and release it by hand, so they decide what happens before it arrives.
 */
import { initialAppState } from '@/Core/App/AppState';
import {
  centreText,
  createPickLocation,
  nextScreenForRoads,
  PIN_PICKER_SPANS,
  pickerStartRegion,
  resetAddressForm,
} from '@/Pages/Address/pinPicker';

function fields(change: Partial<ReturnType<typeof initialAppState>>) {
  return { ...initialAppState(), ...change };
}

describe('start region', () => {
  // With ILP on, the position comes from coordsLat and coordsLng; otherwise it is parsed from
  // DefaultLocation. One bad number discards the pair: with latitude NaN the result is 7.29,
  // 80.63, and the valid longitude 79.8 is not mixed in.
  it.each<[string, object, { latitude: number; longitude: number }]>([
    [
      'ILP on: the position the location step took',
      { ILP: true, coordsLat: 6.9271, coordsLng: 79.8612, DefaultLocation: '7.29,80.63' },
      { latitude: 6.9271, longitude: 79.8612 },
    ],
    [
      'ILP off: the default location',
      { ILP: false, coordsLat: 6.9271, coordsLng: 79.8612, DefaultLocation: '7.29,80.63' },
      { latitude: 7.29, longitude: 80.63 },
    ],
    [
      'ILP off with the initial "0,0": latitude 0, longitude 0',
      { ILP: false, DefaultLocation: '0,0' },
      { latitude: 0, longitude: 0 },
    ],
    [
      'ILP given as 1 counts as on',
      { ILP: 1, coordsLat: 6.5, coordsLng: 80.1, DefaultLocation: '7.29,80.63' },
      { latitude: 6.5, longitude: 80.1 },
    ],
    [
      'ILP on with a position that is not a number: the default location',
      { ILP: true, coordsLat: NaN, coordsLng: 79.8, DefaultLocation: '7.29,80.63' },
      { latitude: 7.29, longitude: 80.63 },
    ],
  ])('%s, spans 0.001', (_name, change, centre) => {
    // The cast lets rows such as ILP: 1 past the field types, because the setting may be truthy
    // without being a boolean.
    expect(pickerStartRegion(fields(change as never), PIN_PICKER_SPANS)).toEqual({
      ...centre,
      latitudeDelta: 0.001,
      longitudeDelta: 0.001,
    });
  });
});

describe('street names lead on', () => {
  // The reply is compared as text, not parsed: '[]' leads to the form, while '[ ]' is just as
  // empty but leads to the list. Note the parameter names, Cordinate for the form and Cordinates
  // for the list.
  it.each<[string, unknown, object | undefined]>([
    [
      'exactly "[]": the new-address form with an empty street',
      '[]',
      { route: 'AddNewAddress', params: { Streetname: '', Cordinate: '6.93,79.84' } },
    ],
    [
      'a list: the street list with the reply unchanged',
      '[{"Address":"Harbour Road"}]',
      { route: 'RoadNamess', params: { Roads: '[{"Address":"Harbour Road"}]', Cordinates: '6.93,79.84' } },
    ],
    [
      'an empty list written differently: the street list',
      '[ ]',
      { route: 'RoadNamess', params: { Roads: '[ ]', Cordinates: '6.93,79.84' } },
    ],
    ['a failed request: nowhere', undefined, undefined],
    ['the service error object: nowhere', { Message: 'An error has occurred.' }, undefined],
  ])('%s', (_name, reply, expected) => {
    expect(nextScreenForRoads(reply, '6.93,79.84')).toEqual(expected);
  });
});

describe('Pick Your Location', () => {
  // Each lookup stays pending until the test calls the matching entry in replies, which sits at
  // the same index as its point in sent.
  function setUp() {
    const sent: string[] = [];
    const replies: ((v: unknown) => void)[] = [];
    const navigated: [string, Record<string, unknown>][] = [];
    const pick = createPickLocation({
      loadRoadNames: (p) => {
        sent.push(p);
        return new Promise((r) => replies.push(r));
      },
      navigate: (route, params) => navigated.push([route, params]),
      log: () => undefined,
    });
    return { pick, sent, replies, navigated };
  }

  it('a press before any move sends the start centre, never an empty point', async () => {
    const { pick, sent, replies, navigated } = setUp();
    const start = pickerStartRegion(fields({ ILP: false, DefaultLocation: '6.9344,79.8428' }), PIN_PICKER_SPANS);
    const done = pick(centreText(start));
    // This works only because pick starts the lookup before its first pause; otherwise replies
    // would still be empty here.
    replies[0]('[]');
    await done;
    expect(sent).toEqual(['6.9344,79.8428']);
    expect(navigated).toEqual([['AddNewAddress', { Streetname: '', Cordinate: '6.9344,79.8428' }]]);
  });

  it('a press while the lookup is in flight is ignored, and the street names go on with the point they were found for', async () => {
    const { pick, sent, replies, navigated } = setUp();
    // Neither press is awaited yet, so the second one, for another point, falls inside the first
    // lookup.
    const first = pick('6.9344,79.8428');
    // The map moved and the customer pressed again before the reply.
    const second = pick('7.2936,80.6413');
    replies[0]('[{"Address":"Harbour Road"}]');
    // The ignored press must settle too, or this wait would hang. One point was sent, and the
    // route carries that point rather than the later one.
    await Promise.all([first, second]);
    expect(sent).toEqual(['6.9344,79.8428']);
    expect(navigated).toEqual([
      ['RoadNamess', { Roads: '[{"Address":"Harbour Road"}]', Cordinates: '6.9344,79.8428' }],
    ]);
    // Once the reply is in, the button works again.
    const third = pick('7.2936,80.6413');
    // This lookup brings no street names, so the count of requests rises to 2 while the count of
    // navigations stays at 1.
    replies[1](undefined);
    await third;
    expect(sent).toHaveLength(2);
    expect(navigated).toHaveLength(1);
  });
});

it('the address-form fields are reset on every visit', () => {
  const state = fields({
    svsZONEID: 5,
    svsPhonenumber: '94771234567',
    svsName: 'A',
    svsAddressNo: '12',
    svsStreetAddress: 'Fort Lane',
    svsCity: 'Temple',
  });
  // The reset changes the given object in place. Every field starts with a non-blank value so that
  // a skipped one is noticed, and the phone returns to the number 0.
  resetAddressForm(state);
  expect(state).toMatchObject({
    svsZONEID: 0,
    svsPhonenumber: 0,
    svsName: '',
    svsAddressNo: '',
    svsStreetAddress: '',
    svsCity: '',
  });
});
