/**
 * The login's steps: the phone check of the login screen, the code check, the
 * expiry and the resend of the code screen, and the default-address pick on
 * the way back to the profile. Each step takes its services, storage and
 * screen hooks as arguments, so that every branch runs without a screen.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import {
  addressRowsOf,
  pickDefaultAddress,
  type AddressFields,
  type StoredAddress,
} from '@/Core/Storage/StoredAddress';
import {
  decodeCustomerRecord,
  isUnknownCustomer,
  type CustomerRecord,
  type PendingRead,
} from '@/Core/Storage/StoredCustomer';
import { otpMatches, phoneToCheck } from './accountRules';
import type { LogLine } from '@/Core/Log/Logger';

export const INVALID_PHONE = 'Inavalid Phone number';

export interface PhoneCheckDeps {
  state: Pick<AppStateRecord, 'CustomerPhoneNumber' | 'TempCustomerInfo'>;
  ChackPhoneLoginPage(phone: string): Promise<unknown>;
  sendOtp(): Promise<unknown>;
  storePending(reply: string): Promise<void>;
  nativeDialog(title: string, message: string): void;
  navigate(route: 'Register' | 'OtpPage'): void;
  setLoading(on: boolean): void;
  warn: LogLine;
}

export type PhoneCheckOutcome = 'invalid' | 'failed' | 'register' | 'code';

/**
 * The forward button: checks the number, asks the service whether it belongs
 * to a customer, and opens the registration or (after the code request) the
 * code screen.
 */
export async function checkLoginPhone(d: PhoneCheckDeps, dial: string, national: string): Promise<PhoneCheckOutcome> {
  const phone = phoneToCheck(dial, national);
  if (phone === undefined) {
    d.nativeDialog('Message', INVALID_PHONE);
    return 'invalid';
  }
  d.state.CustomerPhoneNumber = phone;
  d.setLoading(true);
  try {
    const reply = await d.ChackPhoneLoginPage(phone);
    const record = typeof reply === 'string' ? decodeCustomerRecord(reply) : undefined;
    if (!record) {
      d.warn('the phone check gave no readable customer');
      return 'failed';
    }
    d.state.TempCustomerInfo = record.tables;
    if (isUnknownCustomer(record.row)) {
      d.navigate('Register');
      return 'register';
    }
    void d.storePending(reply as string).catch(() => d.warn('the login could not be kept'));
    try {
      await d.sendOtp();
    } catch {
      d.warn('the code request failed');
    }
    d.navigate('OtpPage');
    return 'code';
  } finally {
    d.setLoading(false);
  }
}

// ---------------------------------------------------------------------------
// Code screen

export const UNREADABLE_LOGIN = 'Your login could not be read. Please ask for a new code.';

export interface CodeCheckDeps {
  state: Pick<AppStateRecord, 'NavigatePageAfterOtp' | 'ZoneList' | 'TempCustomerInfo'>;
  readPending(): Promise<PendingRead>;
  signIn(record: CustomerRecord): Promise<void>;
  IsCustomerVerified(csid: unknown, verified: boolean): Promise<unknown>;
  readPushToken(): Promise<string | null>;
  UpdateExpoPushToken(csid: unknown, token: unknown): Promise<unknown>;
  alert(title: string, message?: string): void;
  setLoading(on: boolean): void;
  /** Opens the route named by a return-route field (an edition's first route when it cannot). */
  openReturnRoute(value: string): void;
  defaultAddress: DefaultAddressDeps;
  warn: LogLine;
}

export type CodeOutcome = 'refused' | 'unreadable' | 'signedIn';

function refuse(d: CodeCheckDeps, typed: string): CodeOutcome {
  d.alert(`Invalid otp code ${typed}`);
  return 'refused';
}

/** The fourth digit typed: compares the code with the pending record's and signs the customer in. */
export async function checkCode(d: CodeCheckDeps, typed: string): Promise<CodeOutcome> {
  let pending: PendingRead;
  try {
    pending = await d.readPending();
  } catch {
    d.alert(UNREADABLE_LOGIN);
    return 'unreadable';
  }
  if (pending.kind === 'none') return refuse(d, typed);
  if (pending.kind === 'unreadable') {
    d.alert(UNREADABLE_LOGIN);
    return 'unreadable';
  }
  d.setLoading(true);
  const { record } = pending;
  d.state.TempCustomerInfo = record.tables;
  if (!otpMatches(record.row.OTPCode, typed)) {
    d.setLoading(false);
    return refuse(d, typed);
  }
  const csid = record.row.CSID;
  await d.signIn(record).catch(() => d.warn('the customer could not be stored'));
  void d.IsCustomerVerified(csid, true).catch(() => undefined);
  void d
    .readPushToken()
    .catch(() => null)
    .then((token) => d.UpdateExpoPushToken(csid, token ?? 0))
    .catch(() => undefined);
  const next = String(d.state.NavigatePageAfterOtp ?? '');
  if (next === 'SettingsScreens') {
    await takeDefaultAddress(d.defaultAddress, d.state.ZoneList);
    d.setLoading(false);
    d.openReturnRoute('SettingsScreens');
    return 'signedIn';
  }
  d.setLoading(false);
  d.openReturnRoute(next);
  return 'signedIn';
}

export interface DefaultAddressDeps {
  state: AddressFields;
  GetCustomerDelivery(): Promise<unknown>;
  removeStoredAddress(): Promise<void>;
  chooseAddress(address: StoredAddress, state: AddressFields): Promise<void>;
  warn: LogLine;
}

export type DefaultAddressOutcome = 'none' | 'failed' | 'taken' | 'noDefault';

/**
 * The customer's default address on the way back to the profile. The reply is
 * decoded before the stored address is removed; a reply that fails leaves the
 * stored address alone.
 */
export async function takeDefaultAddress(d: DefaultAddressDeps, zones: unknown): Promise<DefaultAddressOutcome> {
  const reply = await d.GetCustomerDelivery().catch(() => undefined);
  if (reply === '') return 'none';
  const rows = addressRowsOf(reply);
  if (rows === undefined) {
    d.warn(decodeDepth(reply, 0) === undefined ? 'the address request failed' : 'the address reply could not be read');
    return 'failed';
  }
  await d.removeStoredAddress().catch(() => d.warn('the stored address could not be removed'));
  const picked = pickDefaultAddress(rows, zones, { requireAdd1: true });
  if (!picked) return 'noDefault';
  await d.chooseAddress(picked, d.state).catch(() => d.warn('the address could not be stored'));
  return 'taken';
}

export type ResendOutcome = 'sent' | 'register' | 'failed';

export const RESEND_FAILED = 'The code could not be sent again. Please check your connection and try again.';
