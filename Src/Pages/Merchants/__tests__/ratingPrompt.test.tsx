/*
 * Covers the rating prompt from its text builders up to the rendered component. The first two
 * groups feed chips and values straight into the builders and compare the exact request text. The
 * last group taps the rendered prompt and parses what reached the send mock, so both layers are
 * held to the same fields. Rerendering with another POSID stands for the host listing the next
 * order.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import RatingPrompt from '@/Pages/Merchants/RatingPrompt';
import {
  FRESH_RATING,
  cancelText,
  riderText,
  submitText,
  toggleChip,
  type RiderChip,
} from '@/Pages/Merchants/ratingPrompt';

describe('rider text', () => {
  it.each`
    tapped                                       | text
    ${[]}                                        | ${''}
    ${['Quick', 'Came to door']}                 | ${'Quick|Came to door'}
    ${['hygienic', 'Quick']}                     | ${'Quick|hygienic'}
    ${['Friendly', 'Friendly']}                  | ${''}
    ${['Professional', 'Quick', 'Professional']} | ${'Quick'}
  `('$tapped -> "$text"', ({ tapped, text }) => {
    // Replays the taps from left to right, so a second tap takes a chip out again: Professional,
    // Quick, Professional leaves Quick. The text follows a fixed chip order, not the tap order, as
    // hygienic then Quick gives "Quick|hygienic". reduce also passes the index, which a third
    // parameter on toggleChip would receive.
    const chips = (tapped as RiderChip[]).reduce<RiderChip[]>(toggleChip, []);
    expect(riderText(chips)).toBe(text);
  });
});

describe('UFB texts', () => {
  it.each`
    case                      | values                                                                           | guid    | sent
    ${'untouched'}            | ${FRESH_RATING}                                                                  | ${77}   | ${'{"SERVICENAME":"UFB","MRATE":0,"MRATESTRING":"","RRATE":0,"RRATESTRING":"","FEEDBACKNOTE":"","GUID":77,"FEEDBACKTYPE":1,"CSP":"XG"}'}
    ${'stars and chips'}      | ${{ merchantRating: 4, riderRating: 5, chips: ['hygienic', 'Quick'], note: '' }} | ${77}   | ${'{"SERVICENAME":"UFB","MRATE":4,"MRATESTRING":"","RRATE":5,"RRATESTRING":"Quick|hygienic","FEEDBACKNOTE":"","GUID":77,"FEEDBACKTYPE":1,"CSP":"XG"}'}
    ${'quote and line break'} | ${{ merchantRating: 1, riderRating: 2, chips: [], note: 'Say "hi"\nthen go\\' }} | ${'77'} | ${'{"SERVICENAME":"UFB","MRATE":1,"MRATESTRING":"","RRATE":2,"RRATESTRING":"","FEEDBACKNOTE":"Say \\"hi\\"\\nthen go\\\\","GUID":"77","FEEDBACKTYPE":1,"CSP":"XG"}'}
  `('Submit, $case', ({ values, guid, sent }) => {
    const text = submitText(values, guid, 'XG');
    // Compares the raw text, so key order counts, and so does the type of GUID: the number 77
    // stays bare while the string '77' keeps its quotes.
    expect(text).toBe(sent);
    // Parsing the text back proves the escaping: quotes, line break and trailing backslash must
    // return exactly as typed.
    expect(JSON.parse(text).FEEDBACKNOTE).toBe(values.note);
  });

  it('Cancel sends no stars, the rider text as the number 0 and type 2', () => {
    // RRATESTRING is a bare 0 here, whereas an untouched Submit sends an empty string in the same
    // field.
    expect(cancelText(77, 'XE')).toBe(
      '{"SERVICENAME":"UFB","MRATE":0,"MRATESTRING":"","RRATE":0,"RRATESTRING":0,"FEEDBACKNOTE":"","GUID":77,"FEEDBACKTYPE":2,"CSP":"XE"}',
    );
  });
});

describe('the prompt', () => {
  const props = { display: 'flex' as const, Merchant: 'Golden Wok', MID: 12, edition: 'XG', themeColor: '#2c8bff' };

  it('sends what it shows, once per showing, and starts afresh for the next order', async () => {
    const send = jest.fn();
    const view = await render(<RatingPrompt {...props} isVisible POSID={1} send={send} />);
    expect(screen.getByText('Please rate Golden Wok')).toBeTruthy();
    // Untouched, no star is drawn as chosen.
    expect(screen.getByTestId('rate-merchant-1').props.accessibilityState).toMatchObject({ selected: false });
    await fireEvent.press(screen.getByTestId('rate-merchant-3'));
    await fireEvent.press(screen.getByTestId('rider-chip-Friendly'));
    await fireEvent.changeText(screen.getByTestId('rating-note'), 'ok');
    const submit = screen.getByTestId('rating-submit');
    await fireEvent.press(submit);
    // Goes to the element found before the first press, like a fast double tap, and must not send
    // a second rating.
    await fireEvent.press(submit);
    expect(send).toHaveBeenCalledTimes(1);
    // RRATE stays 0 although a rider chip was tapped, because chips do not imply stars. GUID
    // carries the POSID prop.
    expect(JSON.parse(send.mock.calls[0][0])).toMatchObject({
      MRATE: 3,
      RRATE: 0,
      RRATESTRING: 'Friendly',
      FEEDBACKNOTE: 'ok',
      GUID: 1,
    });
    expect(screen.queryByTestId('rating-prompt')).toBeNull();

    // A load without orders, then one with another order.
    await view.rerender(<RatingPrompt {...props} isVisible={false} display="none" POSID={0} send={send} />);
    await view.rerender(<RatingPrompt {...props} isVisible POSID={2} send={send} />);
    await fireEvent.press(screen.getByTestId('rating-submit'));
    // Stars, chip and note from order 1 must all be gone; state kept across the change of POSID
    // would be sent under GUID 2.
    expect(JSON.parse(send.mock.calls[1][0])).toMatchObject({ MRATE: 0, RRATESTRING: '', FEEDBACKNOTE: '', GUID: 2 });
  });

  it('stays hidden while the host keeps listing the answered order', async () => {
    const send = jest.fn();
    const view = await render(<RatingPrompt {...props} isVisible POSID={1} send={send} />);
    await fireEvent.press(screen.getByTestId('rating-cancel'));
    // isVisible is still true and POSID unchanged, so the prompt itself has to remember that order
    // 1 was answered.
    await view.rerender(<RatingPrompt {...props} isVisible POSID={1} send={send} />);
    expect(screen.queryByTestId('rating-prompt')).toBeNull();
    expect(JSON.parse(send.mock.calls[0][0])).toMatchObject({ FEEDBACKTYPE: 2, RRATESTRING: 0 });
  });
});
