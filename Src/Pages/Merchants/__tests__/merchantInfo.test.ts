/*
 * Checks what the merchant information page derives from a detail row: the map point, which cards
 * are shown, the dial link and whether the reply held a row at all. The functions take plain
 * values, and where there is nothing to show they give undefined or false.
 */
import { detailReplyOf, infoCards, infoRegion, telLink } from '@/Pages/Merchants/merchantInfo';

const row = {
  ImageURL: 'http://img/m.png',
  Add3: '21 Harbour Road',
  OpeningHours: '08:00 - 22:00',
  ContactNo: '0112111111',
  Location: '6.934,79.844',
};

describe('the map card', () => {
  // A point needs exactly two numbers joined by a comma and within range: '95,79.8' passes the
  // latitude limit of 90, '6.9,79.8,1' has a part too many, and the empty half of '6.93,' must not
  // be read as 0. '0,0' parses but counts as no location.
  it.each`
    location          | point
    ${'6.934,79.844'} | ${{ latitude: 6.934, longitude: 79.844 }}
    ${'-33.9, 18.4'}  | ${{ latitude: -33.9, longitude: 18.4 }}
    ${'N/A'}          | ${undefined}
    ${'0,0'}          | ${undefined}
    ${'6.93;79.85'}   | ${undefined}
    ${'6.93,'}        | ${undefined}
    ${'abc,79.8'}     | ${undefined}
    ${'95,79.8'}      | ${undefined}
    ${'6.9,79.8,1'}   | ${undefined}
    ${''}             | ${undefined}
    ${undefined}      | ${undefined}
  `('Location $location', ({ location, point }) => {
    expect(infoCards({ ...row, Location: location }).point).toEqual(point);
  });

  it('centres the map on the point with a latitude span of 0 and a longitude span of 0.001', () => {
    expect(infoRegion({ latitude: 6.934, longitude: 79.844 })).toEqual({
      latitude: 6.934,
      longitude: 79.844,
      latitudeDelta: 0,
      longitudeDelta: 0.001,
    });
  });
});

// The text '0' counts as no value, and each card is decided on its own.
it.each`
  hours      | contact   | shown
  ${'0'}     | ${'0'}    | ${{ hours: false, contact: false }}
  ${'9 - 5'} | ${'0'}    | ${{ hours: true, contact: false }}
  ${'0'}     | ${'0112'} | ${{ hours: false, contact: true }}
`('hours $hours, contact $contact', ({ hours, contact, shown }) => {
  expect(infoCards({ ...row, OpeningHours: hours, ContactNo: contact, Location: 'N/A' })).toEqual(shown);
});

// Digits and a leading plus are kept and everything else is dropped, so '011 2;ext=5&x=<a>' leaves
// 01125 and no other character reaches the link. A number is accepted like a text, and a contact
// without digits gives no link.
it.each`
  contact                | link
  ${'0112111111'}        | ${'tel:0112111111'}
  ${'+94 (11) 211-1111'} | ${'tel:+94112111111'}
  ${'011 2;ext=5&x=<a>'} | ${'tel:01125'}
  ${112111111}           | ${'tel:112111111'}
  ${'call us'}           | ${undefined}
  ${undefined}           | ${undefined}
`('dials $contact as $link', ({ contact, link }) => {
  expect(telLink(contact)).toBe(link);
});

// A reply with no row in its inner list is 'empty', which is not a failure. The error object is
// valid JSON but has the wrong shape, so it counts as 'failed'.
it.each`
  case              | reply                                      | kind
  ${'a row'}        | ${JSON.stringify([[row]])}                 | ${'row'}
  ${'no row'}       | ${JSON.stringify([[]])}                    | ${'empty'}
  ${'not JSON'}     | ${'<html>'}                                | ${'failed'}
  ${'error object'} | ${JSON.stringify({ Message: 'An error' })} | ${'failed'}
  ${'no reply'}     | ${undefined}                               | ${'failed'}
`('$case', ({ reply, kind }) => {
  expect(detailReplyOf(reply).kind).toBe(kind);
});
