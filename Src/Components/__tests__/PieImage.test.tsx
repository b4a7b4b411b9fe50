/*
 * Covers the pie drawn over a picture while it loads: the turn of its two halves, when it goes
 * away, and how it is used by the merchant and category cards. PieImage takes load events from its
 * picture, turns reported progress into a share and removes the pie when loading ends or fails.
 * Pies without a known share run on one common animation, so the number of loops started is
 * checked across several mounts.
 */
import React from 'react';
import { Animated } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import PieImage from '@/Components/PieImage';
import { pieTurns } from '@/Components/pieShape';
import MainCategoryCard from '@/Pages/Merchants/MainCategoryCard';
import MerchantCard from '@/Pages/Merchants/MerchantCard';

/**
 * Looked up at each use, so that events go to the element now on screen and not to one from before
 * a rerender.
 */
const picture = () => screen.getByTestId('pie-picture');

describe('the pie of a loading picture', () => {
  // The first half turns up to 180 degrees before the second begins: a share of 0.75 is 270
  // degrees, given as 180 and 90. A share above 1 is held at the full circle.
  it.each`
    share   | turns
    ${0}    | ${['0deg', '0deg']}
    ${0.25} | ${['90deg', '0deg']}
    ${0.5}  | ${['180deg', '0deg']}
    ${0.75} | ${['180deg', '90deg']}
    ${1}    | ${['180deg', '180deg']}
    ${1.4}  | ${['180deg', '180deg']}
  `('a share of $share turns the two halves $turns', ({ share, turns }) => {
    expect(pieTurns(share)).toEqual(turns);
  });

  it.each(['onLoadEnd', 'onError'])('stands over the picture until %s', async (event) => {
    await render(<PieImage uri="http://img/1.png" style={{ width: 80, height: 80 }} />);
    expect(screen.getByTestId('pie-progress')).toBeTruthy();
    await act(() => picture().props[event]());
    expect(screen.queryByTestId('pie-progress')).toBeNull();
  });

  it('shows the share the platform reports, and loads anew for another picture', async () => {
    const { rerender } = await render(<PieImage uri="http://img/1.png" />);
    // 30 of 120 is a quarter, read out as 25 on the scale of 0 to 100.
    await fireEvent(picture(), 'progress', { nativeEvent: { loaded: 30, total: 120 } });
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    await act(() => picture().props.onLoadEnd());
    await rerender(<PieImage uri="http://img/2.png" />);
    // The new address brings the pie back with its share unknown; the 25 of the first picture must
    // not carry over.
    expect(screen.getByTestId('pie-progress').props.accessibilityValue).toBeUndefined();
  });

  it('no picture address, no pie', async () => {
    await render(<PieImage uri="" />);
    expect(screen.queryByTestId('pie-progress')).toBeNull();
  });

  it('pies that fill without a known share share one animation', async () => {
    const loop = jest.spyOn(Animated, 'loop');
    const many = await render(
      <>
        {[1, 2, 3, 4].map((n) => (
          <PieImage key={n} uri={`http://img/${n}.png`} />
        ))}
      </>,
    );
    expect(screen.getAllByTestId('pie-progress')).toHaveLength(4);
    expect(loop).toHaveBeenCalledTimes(1);
    await many.unmount();
    await render(<PieImage uri="http://img/5.png" />);
    // The spy still holds the first call, so two means exactly one new loop: the shared one ended
    // with the last of the four pies, and a later pie has to start another.
    expect(loop).toHaveBeenCalledTimes(2);
    // Nothing in the suite restores mocks between cases, so the spy is removed by hand.
    loop.mockRestore();
  });
});

describe('pictures drawn under the pie', () => {
  it.each`
    what                        | element
    ${'a merchant card banner'} | ${(<MerchantCard row={{ MID: 13, Merchant: 'A', ProductBannerUrl: 'http://img/b13.png' }} dineType={4} showEstCharges="false" currency="Rs." onPress={() => undefined} />)}
    ${'a main category circle'} | ${(<MainCategoryCard MACID={3} MACImageUrl="http://img/c3.png" MobileAppCategory="Pizza" onPress={() => undefined} />)}
  `('$what', async ({ element }) => {
    await render(element);
    expect(screen.getByTestId('pie-progress')).toBeTruthy();
    expect(screen.queryByTestId('ActivityIndicator')).toBeNull();
  });
});
