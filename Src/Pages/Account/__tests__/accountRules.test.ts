/*
 * Fixes the rules the account screens share, as tables of input and expected result. The functions
 * are called directly, with no rendering and no mocks, so a failing row points at the rule itself.
 * Many rows sit on either side of a limit or show which of two problems is reported first. The
 * message texts are compared literally, including their double spaces, so changing a wording means
 * changing its row.
 */
import {
  cleanEntry,
  countdownText,
  invitationCheck,
  noticeLines,
  otpMatches,
  phoneEntry,
  phoneToCheck,
  profileRows,
  registrationProblem,
  voucherProblem,
} from '@/Pages/Account/accountRules';

describe('the number the phone check sends', () => {
  // The limits count the dialling code too: 7 to 15 digits in all. "94" with "12345" makes 7 and
  // passes, with "1234" it makes 6 and is refused. One leading "0" is dropped first, so "0" alone
  // leaves nothing to send.
  it.each<[string, string, string | undefined]>([
    ['94', '1234', undefined], // 6 digits in all
    ['94', '12345', '9412345'], // 7
    ['94', '1234567890123', '941234567890123'], // 15
    ['94', '12345678901234', undefined], // 16
    ['94', '', undefined],
    ['94', '77 123-4567', '94771234567'], // blanks and hyphens go before counting
    ['94', '77#1*2;3,4.5<6>7', '94771234567'],
    ['94', '+771234567', undefined], // anything but digits after cleaning
    ['94', '77123abc', undefined],
    ['960', '7771234', '9607771234'],
    // The local form: its trunk "0" is not part of the national number.
    ['94', '0771234567', '94771234567'],
    ['94', '077 123 4567', '94771234567'],
    ['94', '0', undefined],
  ])('+%s and "%s" send %s', (dial, national, expected) => {
    expect(phoneToCheck(dial, national)).toBe(expected);
  });

  // The length counts the national number without its trunk "0", so an entry starting with "0" may
  // hold one digit more: with 9, "077 123 45678" is cleaned to 11 digits and cut to 10.
  it.each<[string, unknown, string]>([
    ['77 123 4567', 9, '771234567'], // pasted with blanks: cleaned, then held
    ['77-123-4567', 9, '771234567'],
    ['0771234567', 9, '0771234567'], // the local form keeps its last digit
    ['077 123 45678', 9, '0771234567'],
    ['7712345678', 9, '771234567'],
    ['77 123 4567', undefined, '771234567'], // no length known: not held
    ['960 123 4567 8', 15, '96012345678'],
  ])('a phone field keeps "%s" (length %p) as "%s"', (typed, length, kept) => {
    expect(phoneEntry(typed, length)).toBe(kept);
  });

  // The plus sign stays, which is why the phone check above still has to refuse "+771234567".
  it('cleaning keeps every character it does not drop', () => {
    expect(cleanEntry('+9 4-7{7}[1]\\2/3')).toBe('+9477123');
  });
});

describe('the code comparison', () => {
  // A number loses its leading zeros, so 123 is padded and matches "0123", while the text "123" is
  // compared as it stands. Missing, empty, fractional and NaN values must match nothing, not even
  // "0000".
  it.each<[unknown, string, boolean]>([
    [1234, '1234', true],
    ['1234', '1234', true],
    [123, '0123', true],
    ['0123', '0123', true],
    ['123', '0123', false],
    [1234, '1235', false],
    ['', '', false],
    ['', '0000', false],
    [undefined, '0000', false],
    [null, '0000', false],
    [0, '', false],
    ['abcd', 'abcd', false],
    [1234, '12345', false],
    [1234, '123', false],
    [12.5, '0012', false],
    [NaN, '0000', false],
  ])('stored %j against typed "%s": %s', (stored, typed, expected) => {
    expect(otpMatches(stored, typed)).toBe(expected);
  });
});

describe('the countdown line', () => {
  // Seconds are not padded: 65 is one minute and five seconds and reads "1:5s".
  it.each<[number, string]>([
    [180, 'OTP time 3:0s'],
    [179, 'OTP time 2:59s'],
    [65, 'OTP time 1:5s'],
    [60, 'OTP time 1:0s'],
    [59, 'OTP time 0:59s'],
    [1, 'OTP time 0:1s'],
  ])('%i seconds read "%s"', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('registration checks', () => {
  // A zone matters only in the Maldives, where both 0 and a blank text count as none chosen. With
  // several fields empty, the name is reported first.
  it.each<[string, Parameters<typeof registrationProblem>[0], string | undefined]>([
    ['no name', { maldives: false, name: '', phone: '94771234567', zone: 0 }, 'Please enter  Name'],
    ['no phone', { maldives: false, name: 'Ama', phone: '', zone: 0 }, 'Please enter  Phonenumber'],
    ['outside MV no zone is needed', { maldives: false, name: 'Ama', phone: '94771234567', zone: 0 }, undefined],
    ['MV without a zone', { maldives: true, name: 'Ama', phone: '9607771234', zone: 0 }, 'Please enter  Zone'],
    ['MV with a blank zone', { maldives: true, name: 'Ama', phone: '9607771234', zone: ' ' }, 'Please enter  Zone'],
    ['MV with a zone', { maldives: true, name: 'Ama', phone: '9607771234', zone: 3 }, undefined],
    ['the name is checked first', { maldives: true, name: '', phone: '', zone: 0 }, 'Please enter  Name'],
  ])('%s', (_name, entry, message) => {
    expect(registrationProblem(entry)).toBe(message);
  });
});

describe('profile rows', () => {
  // Compares the visible texts, so both the order of the rows and the balance inside the loyalty
  // row are covered.
  const keys = (o: Parameters<typeof profileRows>[0]) => profileRows(o).map((r) => r.text);
  // The guest has the dealer flag set on purpose: it must not add the "Dealers" row without a
  // customer.
  it.each([
    ['a guest', { customer: false, dealer: true, balance: '0' }, ['Contact Us', 'Check for update']],
    [
      'a customer',
      { customer: true, dealer: false, balance: '250' },
      [
        'Invite Friends',
        'Change Address',
        'Completed Orders',
        'Your loyalty points 250 create voucher',
        'Contact Us',
        'Check for update',
        'Sign out',
      ],
    ],
    [
      'a dealer',
      { customer: true, dealer: true, balance: '40' },
      [
        'Invite Friends',
        'Dealers',
        'Change Address',
        'Completed Orders',
        'Your loyalty points 40 create voucher',
        'Contact Us',
        'Check for update',
        'Sign out',
      ],
    ],
  ])('%s', (_name, o, rows) => {
    expect(keys(o)).toEqual(rows);
  });
});

describe('voucher rules', () => {
  // The balance is judged before the entry: with 80 points, a minimum of 100 and an entry of 120,
  // the lack of points is reported, not the range. A balance of 0 is refused even when the minimum
  // is 0. The whole balance may be spent, as 500 of 500 shows. Entries that do not read as a plain
  // number get no message from this rule.
  it.each<[string, string, string, string | undefined]>([
    ['0', '100', '500', 'Not enough points to Redeem'],
    ['0', '0', '', 'Not enough points to Redeem'],
    ['500', '100', '50', 'Minimum Redeem points must be 100'],
    ['500', '100', '600', 'enter points in your balance points range'],
    ['500', '100', '500', undefined],
    ['80', '100', '120', 'Not enough points to Redeem'],
    ['500', '100', '', undefined],
    ['500', '100', 'abc', undefined],
    ['500', '100', '150abc', undefined],
  ])('balance %s, minimum %s, entry "%s"', (balance, minimum, entry, message) => {
    expect(voucherProblem(balance, minimum, entry)).toBe(message);
  });
});

describe('voucher notice lines', () => {
  // The bar separates the lines. An underscore anywhere marks a line as bold, and only the first
  // is removed, so "a_b_c" becomes "ab_c". A missing text gives no lines.
  it('shows a line with an underscore bold, without its first underscore only', () => {
    expect(noticeLines('Voucher V1|_Amount|a_b_c')).toEqual([
      { text: 'Voucher V1', bold: false },
      { text: 'Amount', bold: true },
      { text: 'ab_c', bold: true },
    ]);
    expect(noticeLines(undefined)).toEqual([]);
  });
});

describe('invitation checks', () => {
  // The length of 7 is compared after the trunk "0" is dropped: "07712345" leaves 7 digits and
  // passes, while "0771234" has 7 characters but leaves only 6.
  it.each<[string, string, unknown, unknown]>([
    ['', '7712345', '94', { message: 'Name can not be empty' }],
    ['Ama', '771234', '94', { message: 'Invalid Phone Number' }],
    ['Ama', '7712345', '94', { phone: '947712345' }],
    ['Ama', '', '94', { message: 'Invalid Phone Number' }],
    ['Ama', '07712345', '94', { phone: '947712345' }], // the local form's trunk "0" is dropped
    ['Ama', '0771234', '94', { message: 'Invalid Phone Number' }],
  ])('name "%s", number "%s"', (name, number, dial, expected) => {
    expect(invitationCheck(name, number, dial, 7)).toEqual(expected);
  });
});
