/*
 * Checks the sheet where an address is confirmed: finding the street for the map centre, deciding
 * whether the entries are complete, and sending the save. The street and its position arrive
 * together from one lookup and are saved together, so an outdated reply must not replace either.
 * Confirm runs the checks first, then allows a single save at a time and passes its reply on.
 */
import {
  confirmNotice,
  createConfirm,
  createStreetLookup,
  saveArguments,
  type SheetValues,
  type StreetPlace,
} from '@/Pages/Address/sheetPicker';

/**
 * Complete for LK, although landmark, name, phone and zone are blank; the cases below change
 * single values of it.
 */
const filled: SheetValues = {
  country: 'LK',
  houseNo: '12',
  landmark: '',
  phone: 0,
  name: '',
  zoneId: 0,
  FormattedAddress: 'Harbour Road, Fort, Harbour Town',
  LOCATION: '6.9344,79.8428',
};

describe('street address of the centre', () => {
  it('only the newest reply is applied, with the centre it was asked for', async () => {
    const replies: ((p: StreetPlace | undefined) => void)[] = [];
    const shown: object[] = [];
    const lookUp = createStreetLookup({
      key: 'copy-key',
      // The point is ignored, and each call just leaves its resolver behind, so the test picks
      // which lookup is answered first.
      streetAddress: () => new Promise((r) => replies.push(r)),
      onPlace: (found) => shown.push(found),
    });
    const older = lookUp({ latitude: 6.9344, longitude: 79.8428 });
    const newer = lookUp({ latitude: 7.2936, longitude: 80.6413 });
    replies[1]({
      location: { latitude: 7.2936, longitude: 80.6413 },
      formatted_address: 'Temple Lane, Upper Town, Hill Side',
    });
    await newer;
    // The older lookup finishes last. Its street must not appear, or the sheet would show an
    // address from a centre the map has left.
    replies[0]({
      location: { latitude: 6.9344, longitude: 79.8428 },
      formatted_address: 'Harbour Road, Fort, Harbour Town',
    });
    await older;
    expect(shown).toEqual([
      { FormattedAddress: 'Temple Lane, Upper Town, Hill Side', LATLONG: '7.2936,80.6413', LOCATION: '7.2936,80.6413' },
    ]);
  });

  it('a failed request or one without a result changes nothing', async () => {
    const onPlace = jest.fn();
    const lookUp = createStreetLookup({ key: 'k', streetAddress: () => Promise.resolve(undefined), onPlace });
    await lookUp({ latitude: 51.5, longitude: -0.12 });
    // Without a result onPlace is not called at all, so the street shown before stays instead of
    // being blanked.
    expect(onPlace).not.toHaveBeenCalled();
  });
});

describe('Confirm checks', () => {
  // undefined means the save may go ahead. MV asks for a landmark and a zone as well, and the
  // landmark is checked first: the row with only the country changed lacks both but reports the
  // landmark.
  it.each<[string, Partial<SheetValues>, ReturnType<typeof confirmNotice>]>([
    ['LK complete, landmark and zone not needed', {}, undefined],
    ['LK without a house number', { houseNo: '' }, { kind: 'field', message: 'House No' }],
    ['LK before any address line', { FormattedAddress: '' }, { kind: 'field', message: 'Street name' }],
    ['MV without a house number', { country: 'MV', houseNo: '' }, { kind: 'field', message: 'Address No | floor' }],
    ['MV before any address line', { country: 'MV', FormattedAddress: '' }, { kind: 'field', message: 'Magu' }],
    ['MV without a landmark', { country: 'MV' }, { kind: 'field', message: 'Land Mark | Goalhi' }],
    ['MV without a zone', { country: 'MV', landmark: 'Goalhi 3' }, { kind: 'zone' }],
    ['MV complete', { country: 'MV', landmark: 'Goalhi 3', zoneId: 2 }, undefined],
  ])('%s', (_name, change, expected) => {
    expect(confirmNotice({ ...filled, ...change })).toEqual(expected);
  });

  it('the save carries the street and the position shown together, zone 0 outside MV, and false for a typed address', () => {
    // Zone 7 is replaced by 0 because the country is LK. The values are positional, and index 5 is
    // the zone, as the MV check below relies on.
    expect(saveArguments({ ...filled, zoneId: 7 })).toEqual([
      '12',
      'Harbour Road, Fort, Harbour Town',
      '',
      '',
      0,
      0,
      '6.9344,79.8428',
      false,
    ]);
    expect(saveArguments({ ...filled, country: 'MV', zoneId: 7, landmark: 'x' })[5]).toBe(7);
  });
});

describe('Confirm', () => {
  it('sends one save per tap: a tap while a save is in flight is ignored', async () => {
    const replies: ((v: unknown) => void)[] = [];
    const handled: unknown[] = [];
    const confirm = createConfirm({
      // The save stays open until the test answers it, so the second tap surely falls within the
      // first.
      save: () => new Promise((r) => replies.push(r)),
      handleReply: (reply) => void handled.push(reply),
      fieldNotice: jest.fn(),
      zoneNotice: jest.fn(),
      log: jest.fn(),
    });
    const first = confirm(filled);
    const second = confirm(filled);
    replies[0]('saved');
    await Promise.all([first, second]);
    // Both taps settle, but only one request was made and only one reply was handled.
    expect(replies).toHaveLength(1);
    expect(handled).toEqual(['saved']);
    const third = confirm(filled);
    // An undefined reply is still passed to the handler. That this third tap could send at all
    // shows the guard is lifted once a save ends.
    replies[1](undefined);
    await third;
    expect(handled).toEqual(['saved', undefined]);
  });

  it('a failed check shows its notice and sends nothing', async () => {
    const save = jest.fn();
    const fieldNotice = jest.fn();
    const zoneNotice = jest.fn();
    const confirm = createConfirm({ save, handleReply: jest.fn(), fieldNotice, zoneNotice, log: jest.fn() });
    await confirm({ ...filled, houseNo: '' });
    // The house number is filled in here and the landmark given, so the missing zone is what stops
    // the save, with its own notice instead of a field name.
    await confirm({ ...filled, country: 'MV', landmark: 'x' });
    expect(fieldNotice).toHaveBeenCalledWith('House No');
    expect(zoneNotice).toHaveBeenCalledTimes(1);
    expect(save).not.toHaveBeenCalled();
  });
});
