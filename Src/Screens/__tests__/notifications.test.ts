import { hasPicture, isReadNotification, readPersonalNotifications, readPromotionNotifications } from '@/Screens/notifications';

describe('promotion notifications reply', () => {
  it.each<[string, unknown, unknown]>([
    ['first result set', JSON.stringify([[{ HeaderMessage: 'A' }, { HeaderMessage: 'B' }], [{ other: 1 }]]), [{ HeaderMessage: 'A' }, { HeaderMessage: 'B' }]],
    ['empty first set', JSON.stringify([[]]), []],
    ['no result set', JSON.stringify([]), []],
    ['an object instead of sets', JSON.stringify({ Message: 'x' }), []],
    ['not JSON', 'oops', undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_n, reply, list) => {
    expect(readPromotionNotifications(reply)).toEqual(list);
  });

  it.each([
    ['N/A', false],
    ['', true],
    ['http://x/p.png', true],
  ])('picture column for ImageURL %p: %p', (ImageURL, shown) => {
    expect(hasPicture({ ImageURL })).toBe(shown);
  });
});

describe('personal notifications', () => {
  it.each<[string, unknown, unknown]>([
    ['first result set', JSON.stringify([[{ NID: 1, isRead: false }]]), [{ NID: 1, isRead: false }]],
    ['no result set', JSON.stringify([]), undefined],
    ['no reply', undefined, undefined],
  ])('%s', (_n, reply, list) => {
    expect(readPersonalNotifications(reply)).toEqual(list);
  });

  it.each([
    [true, true],
    [false, false],
    ['true', false],
    [undefined, false],
  ])('isRead %p is read: %p', (isRead, read) => {
    expect(isReadNotification({ isRead })).toBe(read);
  });
});
