/*
 * Checks how the badge count follows from the stored cart text, with the count already held passed
 * in as the fallback.
 */
import { applyCartCount, cartCountOf } from '@/Core/Cart/CartCount';

describe('cart count rule', () => {
  it.each([
    ['no stored cart', null, 0],
    ['the text "[]" keeps the count', '[]', 7],
    ['an empty list written otherwise', '[ ]', 0],
    ['three lines', '[{"LineID":2},{"LineID":5},{"LineID":9}]', 3],
  ])('%s', (_case, text, expected) => {
    expect(cartCountOf(text, 7)).toBe(expected);
  });

  it.each([
    ['not JSON', 'oops'],
    ['not a list', '{"LineID":1}'],
  ])('a cart that is %s throws, and leaves the badge as it was', (_c, text) => {
    // The same text makes `cartCountOf` throw but must not make `applyCartCount` throw; the 4
    // stays.
    expect(() => cartCountOf(text, 4)).toThrow();
    const state = { BNaviCartLenght: 4 };
    applyCartCount(state, text);
    expect(state.BNaviCartLenght).toBe(4);
  });
});
