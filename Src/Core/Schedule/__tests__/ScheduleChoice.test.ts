/*
 * Pins how the customer's schedule choice travels between the app state and its stored JSON text.
 * On the way out, choiceOf picks the fields from the state and scheduleChoiceText writes them; on
 * the way back, decodeScheduleChoice reads the text and applyChoice copies the result into a state
 * object. SCHEDULEDDATE and SCHEDULEDTIME in the state are DATE and TIME in the stored form.
 */
import { applyChoice, choiceOf, decodeScheduleChoice, scheduleChoiceText } from '@/Core/Schedule/ScheduleChoice';

describe('the stored schedule choice', () => {
  it('is written with its keys in their fixed order', () => {
    const state = {
      SCHEDULEDDATE: 'Mon Dec 28 2026',
      SCHEDULEDTIME: '10:00 - 11:00',
      AllowSheduleOrderdata: true,
      SheduleNow: false,
    };
    // The whole text is compared, so reordered keys fail even with equal values.
    expect(scheduleChoiceText(choiceOf(state))).toBe(
      '{"DATE":"Mon Dec 28 2026","TIME":"10:00 - 11:00","AllowSheduleOrderdata":true,"SheduleNow":false}',
    );
  });

  // Text that holds no JSON object gives null, whereas an object with bad fields is repaired: DATE
  // 7 becomes '' and the text "true" becomes false.
  it.each`
    text                                                                      | choice
    ${null}                                                                   | ${null}
    ${'[]'}                                                                   | ${null}
    ${'not json'}                                                             | ${null}
    ${'"text"'}                                                               | ${null}
    ${'{"DATE":"","TIME":"","AllowSheduleOrderdata":true,"SheduleNow":true}'} | ${{ DATE: '', TIME: '', AllowSheduleOrderdata: true, SheduleNow: true }}
    ${'{"DATE":7,"SheduleNow":"true"}'}                                       | ${{ DATE: '', TIME: '', AllowSheduleOrderdata: false, SheduleNow: false }}
  `('$text reads as $choice', ({ text, choice }) => {
    expect(decodeScheduleChoice(text)).toEqual(choice);
  });

  it('copies a stored choice into the state', () => {
    const state = { SCHEDULEDDATE: '', SCHEDULEDTIME: '', AllowSheduleOrderdata: false, SheduleNow: true };
    applyChoice(state, {
      DATE: 'Tue Dec 29 2026',
      TIME: '09:00 - 10:00',
      AllowSheduleOrderdata: true,
      SheduleNow: false,
    });
    expect(state).toEqual({
      SCHEDULEDDATE: 'Tue Dec 29 2026',
      SCHEDULEDTIME: '09:00 - 10:00',
      AllowSheduleOrderdata: true,
      SheduleNow: false,
    });
  });
});
