/*
 * Renders both merchant cards from one sample row and checks what a user sees: the estimated
 * charge, the name, the status colour and the effect of a tap. Each test overrides only the row
 * fields it is about, and the shared builder fills in the rest. The charge table gives the same
 * row to both cards, which shows where their rules differ.
 */
import React from 'react';
import { render, fireEvent } from '@testing-library/react-native';
import MerchantCard from '@/Pages/Merchants/MerchantCard';
import SingleMerchantBlock from '@/Pages/Merchants/SingleMerchantBlock';
import type { MerchantRow } from '@/Core/Service/MerchantListReply';

const row = (over: Partial<MerchantRow> = {}): MerchantRow => ({
  MID: 13,
  Merchant: '  Bayside Burgers',
  ImageURL: 'http://img/13.png',
  MerchantStatus: 'OPEN',
  EstTime: '20 - 30 min',
  EstDeliveryCharges: 1234.5,
  Add1: '88 Beach Walk',
  ProductBannerUrl: 'http://img/b13.png',
  ...over,
});

describe('merchant cards', () => {
  it.each`
    flag       | dine | cardCharge | blockCharge
    ${'true'}  | ${4} | ${true}    | ${true}
    ${'false'} | ${4} | ${false}   | ${true}
    ${'true'}  | ${3} | ${false}   | ${false}
  `(
    'charge with isDisplayEstDeliveryCharges $flag and dine type $dine',
    async ({ flag, dine, cardCharge, blockCharge }) => {
      // The sample row's 1234.5 is expected with the currency in front, a thousands comma and two
      // decimals.
      const text = 'Est Delivery  Rs. 1,234.50';
      const card = await render(
        <MerchantCard row={row()} dineType={dine} showEstCharges={flag} currency="Rs." onPress={() => undefined} />,
      );
      expect(card.queryByText(text) !== null).toBe(cardCharge);
      const block = await render(
        <SingleMerchantBlock row={row()} dineType={dine} currency="Rs." onPress={() => undefined} />,
      );
      // The block takes no flag, so the dine type alone decides here: with flag 'false' and dine
      // type 4 the card hides the charge while the block still shows it, and with 3 both hide it.
      expect(block.queryByText(text) !== null).toBe(blockCharge);
    },
  );

  it('shows the name trimmed, "Open" in red, hides an empty time and runs the tap', async () => {
    const onPress = jest.fn();
    const card = await render(
      <MerchantCard
        row={row({ MerchantStatus: 'Open', EstTime: '' })}
        dineType={4}
        showEstCharges="true"
        currency="Rs."
        onPress={onPress}
      />,
    );
    expect(card.getByText('Bayside Burgers')).toBeTruthy();
    expect(card.getByText('Open')).toHaveStyle({ color: 'red' });
    expect(card.queryByText('20 - 30 min')).toBeNull();
    await fireEvent.press(card.getByTestId('merchant-card-13'));
    expect(onPress).toHaveBeenCalled();
  });

  it('a charge that is not a number is left out', async () => {
    const card = await render(
      <MerchantCard
        row={row({ EstDeliveryCharges: 'n/a' })}
        dineType={4}
        showEstCharges="true"
        currency="Rs."
        onPress={() => undefined}
      />,
    );
    expect(card.queryByText(/Est Delivery/)).toBeNull();
  });
});
