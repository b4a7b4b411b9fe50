/*
 * Checks that MerchantTiles is drawn again when its own props change and left alone when only the
 * page around it changes. The real merchant card is wrapped in a counter, so the number of calls
 * shows whether the cards were drawn. Each test first notes the count after the opening draw and
 * compares later counts with it.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import MerchantTiles, { type MerchantTilesProps } from '@/Pages/Merchants/MerchantTiles';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';
import type { SelectDeps } from '@/Pages/Merchants/selectMerchant';

// Each card drawn is counted.
const mockCardDrawn = jest.fn();
// Jest lifts this factory above the imports and lets it use only outer variables whose names begin
// with `mock`, so the counter's name matters.
jest.mock('@/Pages/Merchants/MerchantCard', () => {
  const actual = jest.requireActual('@/Pages/Merchants/MerchantCard');
  const Card = actual.default;
  return {
    __esModule: true,
    ...actual,
    // The wrapper is not memoised, so it counts each time the tiles draw a card, whatever the card
    // itself does.
    default: (p: object) => {
      mockCardDrawn();
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory may not reach the file's imports
      return require('react').createElement(Card, p);
    },
  };
});

beforeEach(() => mockCardDrawn.mockClear());

/**
 * Five rows against a `cardCount` of 4 in the props leave merchant 15 undrawn at first.
 */
const rows: MerchantRow[] = [11, 12, 13, 14, 15].map((MID) => ({
  MID,
  Merchant: `Merchant ${MID}`,
  MerchantStatus: 'OPEN',
  EstDeliveryCharges: 150,
  ProductBannerUrl: `http://img/b${MID}.png`,
}));

/**
 * Made once, outside any component, so each redraw of the page passes the same references; arrays
 * or objects built during a draw would defeat the memo.
 */
const props: MerchantTilesProps = {
  categories: [{ MACID: 3, MACImageUrl: 'http://img/c3.png', MobileAppCategory: 'Pizza' }],
  sections: [],
  sectionsShown: false,
  rows,
  cardCount: 4,
  singleBlock: false,
  dineType: 4,
  showEstCharges: 'true',
  currency: 'Rs.',
  edition: 'XG',
  defaultImageUrl: 'http://img/default.png',
  titleColor: '#2c8bff',
  deps: {} as SelectDeps,
};

/** A page that draws itself again for something of its own (a loading mark), with the tiles' props given. */
function Page({ tiles }: { tiles: MerchantTilesProps }) {
  const [loading, setLoading] = useState(false);
  return (
    <>
      <Pressable testID="toggle" onPress={() => setLoading((on) => !on)}>
        <Text>{loading ? 'loading' : 'idle'}</Text>
      </Pressable>
      <MerchantTiles {...tiles} />
    </>
  );
}

describe("the merchant page's tiles", () => {
  it('are not drawn again when the page draws itself again for something else', async () => {
    await render(<Page tiles={props} />);
    // The opening draw may count more than one call per card, so the test keeps the actual number
    // and asks only for at least 4.
    const settled = mockCardDrawn.mock.calls.length;
    expect(settled).toBeGreaterThanOrEqual(4);
    await fireEvent.press(screen.getByTestId('toggle'));
    await fireEvent.press(screen.getByTestId('toggle'));
    expect(screen.getByText('idle')).toBeTruthy();
    // Two presses redraw the page twice and end at 'idle', yet the count stays put.
    expect(mockCardDrawn).toHaveBeenCalledTimes(settled);
  });

  // The third entry is a card that must appear after the change: the fifth row for a count of 5,
  // or 11 + 10 = 21 for the new rows. Undefined picks the check that the charges are gone.
  it.each<[string, Partial<MerchantTilesProps>, string | undefined]>([
    ['the dine type', { dineType: 3 }, undefined],
    ['all cards', { cardCount: 5 }, 'merchant-card-15'],
    ['new rows', { rows: rows.map((r) => ({ ...r, MID: Number(r.MID) + 10 })) }, 'merchant-card-21'],
  ])('are drawn again when %s changes', async (_what, change, shown) => {
    const page = await render(<Page tiles={props} />);
    // Dine type 4 gives each of the four drawn cards its charge line, so the later count of 0 is a
    // real change.
    expect(screen.queryAllByText('Est Delivery  Rs. 150.00')).toHaveLength(4);
    const settled = mockCardDrawn.mock.calls.length;
    await page.rerender(<Page tiles={{ ...props, ...change }} />);
    expect(mockCardDrawn.mock.calls.length).toBeGreaterThan(settled);
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    // A pickup shows no delivery charge.
    else expect(screen.queryAllByText('Est Delivery  Rs. 150.00')).toHaveLength(0);
  });
});
