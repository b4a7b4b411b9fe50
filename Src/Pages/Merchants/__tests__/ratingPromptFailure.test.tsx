/*
 * Checks when the rating prompt tells the user that sending failed. The send mock resolves to
 * undefined for no reply or to 'SUCCESS', and the mocked alertFailure records the message and the
 * retry callback. A lost Submit is reported, a lost Cancel stays silent.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import RatingPrompt from '@/Pages/Merchants/RatingPrompt';
import { alertFailure } from '@/Components/Alert';

// Jest hoists this call above the imports, so RatingPrompt already receives the mock when it
// loads.
jest.mock('@/Components/Alert', () => ({ alertFailure: jest.fn() }));

const props = {
  display: 'flex' as const,
  Merchant: 'Golden Wok',
  MID: 12,
  edition: 'XG',
  themeColor: '#2c8bff',
  isVisible: true,
  POSID: 5,
};
/**
 * setImmediate fires after the pending promise callbacks, so the reply has been handled by then.
 */
const settle = () => new Promise((r) => setImmediate(r));

// The mock is shared by the whole module; uncleared calls from the first test would fail the "not
// reported" cases.
beforeEach(() => jest.mocked(alertFailure).mockClear());

it('a rating that gets no reply is reported with a retry that sends the same rating again', async () => {
  const send = jest.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce('SUCCESS');
  await render(<RatingPrompt {...props} send={send} />);
  await fireEvent.press(screen.getByTestId('rate-merchant-4'));
  await fireEvent.press(screen.getByTestId('rating-submit'));
  await settle();
  expect(alertFailure).toHaveBeenCalledTimes(1);
  expect(jest.mocked(alertFailure).mock.calls[0][0]).toBe('Your rating could not be sent.');
  // Runs the retry handed to the alert as its second argument, as pressing the button would.
  jest.mocked(alertFailure).mock.calls[0][1]();
  await settle();
  expect(send).toHaveBeenCalledTimes(2);
  // The retry repeats the identical text even though the prompt has already been answered.
  expect(send.mock.calls[1][0]).toBe(send.mock.calls[0][0]);
  expect(JSON.parse(send.mock.calls[1][0])).toMatchObject({ MRATE: 4, GUID: 5, FEEDBACKTYPE: 1 });
  expect(alertFailure).toHaveBeenCalledTimes(1);
});

it.each([
  ['a rating that reached the service', 'rating-submit', 'SUCCESS'],
  ['a refusal to rate that did not', 'rating-cancel', undefined],
])('%s is not reported', async (_what, button, reply) => {
  await render(<RatingPrompt {...props} send={jest.fn().mockResolvedValue(reply)} />);
  await fireEvent.press(screen.getByTestId(button));
  await settle();
  expect(alertFailure).not.toHaveBeenCalled();
});
