/*
 * Pins which bundled pictures two editions fetch early, comparing file names in order, and where
 * the remote picture goes: it is added as a plain address after the bundled ones, and an empty
 * address adds no entry.
 */
import type { ImageSourcePropType } from 'react-native';
import { ownPrefetchPictures, prefetchList } from '@/Navigation/startup/prefetch';

/** The file names of bundled pictures (the test transform gives each its path). */
const names = (pictures: ImageSourcePropType[]) =>
  pictures.map((p) => (p as { testUri: string }).testUri.split('/').pop());

/**
 * Both editions begin with these seven; XE then has two button pictures more than XA before
 * fuLLsplash.png and a GIF after it.
 */
const SEVEN = [
  'DeliveryDelivered.png',
  'DeliveryOnTheWay.png',
  'DeliveryPreparing.png',
  'DeliveryOnHold.png',
  'PickupPicked.png',
  'PickupPreparing.png',
  'PickupOnHold.png',
];

describe('the splash prefetch', () => {
  it.each`
    edition | own
    ${'XA'} | ${[...SEVEN, 'WeloFoodBackground.jpg', 'CancelInvoice1.png', 'Success1.png', 'fuLLsplash.png']}
    ${'XE'} | ${[...SEVEN, 'WeloFoodBackground.jpg', 'CancelInvoice1.png', 'Success1.png', 'HLMBtn.jpg', 'MaleBtn.jpg', 'fuLLsplash.png', 'WelosplashGifff.gif']}
  `('edition $edition fetches its own pictures in this order', ({ edition, own }) => {
    expect(names(ownPrefetchPictures(edition))).toEqual(own);
  });

  it('the remote default image comes last; without one nothing is added', () => {
    expect(prefetchList('XG', 'http://img.test/default.png').at(-1)).toBe('http://img.test/default.png');
    expect(prefetchList('XG', '')).not.toContain('');
  });
});
