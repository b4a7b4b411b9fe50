/*
 * Follows a login from the phone-check reply through the pending record under TempCus to the
 * signed-in customer under CustomerInfo and in AppState. The reply is JSON inside JSON, a list of
 * result sets whose first set holds the customer row. The row carries OTPCode while the login is
 * pending and must have lost it once signed in. No fake device is installed, so both keys are
 * removed after each test.
 */
import { AppState, resetAppState } from '@/Core/App/AppState';
import { Storage, whenIdle } from '@/Core/Storage/Storage';
import {
  customerText,
  decodeCustomerRecord,
  readPendingCustomer,
  signInCustomer,
  storePendingCustomer,
} from '@/Core/Storage/StoredCustomer';

afterEach(async () => {
  await whenIdle();
  await Storage.removeItem('TempCus');
  await Storage.removeItem('CustomerInfo');
  resetAppState();
});

/**
 * The digits 4821 occur in no other field, so finding them in a stored text can only mean that the
 * code was kept.
 */
const row = { CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567', OTPCode: 4821 };
/** A phone-check reply as the service client resolves it. */
const reply = JSON.stringify(JSON.stringify([[row]]));

describe('decodeCustomerRecord', () => {
  // The cases fail at successive depths: no text, first decoding, second decoding, the set, the
  // row. The last one matters because a list also has typeof 'object' and would pass a simple
  // object check.
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['a text that is not JSON', 'not json'],
    ['JSON decoded only once to a list', JSON.stringify([[row]])],
    ['no result set', JSON.stringify(JSON.stringify([]))],
    ['an empty first set', JSON.stringify(JSON.stringify([[]]))],
    ['a row that is a list', JSON.stringify(JSON.stringify([[[1]]]))],
  ])('gives no record for %s', (_name, text) => {
    expect(decodeCustomerRecord(text)).toBeUndefined();
  });

  it('reads the reply as resolved and its stored text alike', () => {
    expect(decodeCustomerRecord(reply)?.row).toEqual(row);
    // Encoding the tables gives back the very text of the reply, so one decoder serves both the
    // reply and storage.
    expect(customerText([[row]])).toBe(reply);
  });
});

describe('the login record in storage', () => {
  it('keeps the reply untouched under TempCus and reads it back', async () => {
    await storePendingCustomer(reply);
    await expect(Storage.getItem('TempCus')).resolves.toBe(reply);
    await expect(readPendingCustomer()).resolves.toEqual({ kind: 'found', record: { tables: [[row]], row } });
  });

  it('tells an unreadable record from a missing one', async () => {
    await expect(readPendingCustomer()).resolves.toEqual({ kind: 'none' });
    // The outer layer is valid JSON for the text [[oops, so only the second decoding fails. That
    // must be reported as 'unreadable', not as the 'none' of an absent key.
    await Storage.setItem('TempCus', '"[[oops"');
    await expect(readPendingCustomer()).resolves.toEqual({ kind: 'unreadable' });
  });

  it('signing in stores the customer without its code, fills the fields and forgets the login', async () => {
    await storePendingCustomer(reply);
    // Filled beforehand so that the '' expected after signing in proves it was cleared.
    AppState.TempCustomerInfo = [[row]];
    await signInCustomer(decodeCustomerRecord(reply)!, AppState);
    const stored = await Storage.getItem('CustomerInfo');
    expect(stored).not.toContain('OTPCode');
    expect(stored).not.toContain('4821');
    expect(decodeCustomerRecord(stored)?.row).toEqual({ CSID: 101, CusName: 'Test Customer', PhoneNo: '94771234567' });
    await expect(Storage.getItem('TempCus')).resolves.toBeNull();
    expect(AppState).toMatchObject({
      CSID: 101,
      CusName: 'Test Customer',
      PhoneNo: '94771234567',
      TempCustomerInfo: '',
    });
    // AppState holds the tables as well, so removing the code from the stored text alone would not
    // be enough.
    expect(JSON.stringify(AppState.CustomerInfo)).not.toContain('4821');
  });
});
