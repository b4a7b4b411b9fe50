/**
 * The rules of the login, the code screen, the registration form and the
 * profile: number cleaning and checks, the code comparison, the countdown
 * text, the profile's rows, the points, voucher and invitation checks.
 * Plain functions of their inputs; the screens draw what they return.
 */

/** The characters every phone and points entry drops as it is typed. */
const DROPPED = /[-\s#*;,.<>{}[\]\\/]/g;

export function cleanEntry(text: string): string {
  return text.replace(DROPPED, '');
}

/** The trunk prefix of a number written in local form ("0771234567"). */
const TRUNK = '0';

/** The national number of a number typed in local form: its leading trunk "0" dropped. */
export function nationalNumber(digits: string): string {
  return digits.startsWith(TRUNK) ? digits.slice(TRUNK.length) : digits;
}

/**
 * What a phone field keeps of a change: the text cleaned first, then held to
 * `length` characters, one more when it starts with the trunk "0"; so a
 * pasted "77 123 4567" or "0771234567" stays whole. No length: not held.
 */
export function phoneEntry(text: string, length: unknown): string {
  const cleaned = cleanEntry(text);
  const n = Number(length);
  if (!Number.isInteger(n) || n <= 0) return cleaned;
  return cleaned.slice(0, cleaned.startsWith(TRUNK) ? n + TRUNK.length : n);
}

export interface PhoneCountry {
  /** ISO code. */
  iso: 'LK' | 'MV';
  name: string;
  /** Dialling code without "+". */
  dial: string;
  /** Digits of a national number. */
  length: number;
  /** Path of the flag picture on the image host. */
  flagPath: string;
}

/** The countries of the phone fields and the country list. */
export const PHONE_COUNTRIES: readonly PhoneCountry[] = [
  { iso: 'LK', name: 'Sri Lanka', dial: '94', length: 9, flagPath: 'images/App/SL.jpg' },
  { iso: 'MV', name: 'Maldives', dial: '960', length: 7, flagPath: 'images/App/ML.jpg' },
];

/** The country of an ISO code (any case), else the first one. */
export function phoneCountryOf(iso: unknown): PhoneCountry {
  const code = typeof iso === 'string' ? iso.toUpperCase() : '';
  return PHONE_COUNTRIES.find((c) => c.iso === code) ?? PHONE_COUNTRIES[0];
}

/**
 * The number the phone check sends: the dialling code followed by the national
 * digits as typed (cleaned, a leading trunk "0" dropped). Undefined when the
 * national part is empty or holds anything but digits, or the whole is not 7
 * to 15 digits long.
 */
export function phoneToCheck(dial: string, national: string): string | undefined {
  const cleaned = cleanEntry(national);
  if (!/^\d+$/.test(cleaned) || !/^\d+$/.test(dial)) return undefined;
  const digits = nationalNumber(cleaned);
  if (digits === '') return undefined;
  const phone = dial + digits;
  return phone.length >= 7 && phone.length <= 15 ? phone : undefined;
}

/**
 * Whether the typed code matches the pending record's. Only four typed digits
 * are compared; a numeric code equals them read as a number (the number 123
 * matches 0123), a text code must be the same text. An empty, missing or
 * non-numeric code never matches.
 */
export function otpMatches(stored: unknown, typed: string): boolean {
  if (!/^\d{4}$/.test(typed)) return false;
  if (typeof stored === 'number') return Number.isInteger(stored) && stored >= 0 && stored === Number(typed);
  if (typeof stored === 'string') return /^\d+$/.test(stored) && stored === typed;
  return false;
}

export const OTP_SECONDS = 180;

export function secondsToTime(seconds: number): { h: number; m: number; s: number } {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = Math.ceil((seconds % 3600) % 60);
  return { h, m, s };
}

/** "OTP time 2:59s", nothing padded. */
export function countdownText(seconds: number): string {
  const { m, s } = secondsToTime(seconds);
  return `OTP time ${m}:${s}s`;
}

// ---------------------------------------------------------------------------
// Registration

const PLEASE_ENTER = 'Please enter  ';

export interface RegistrationEntry {
  maldives: boolean;
  name: string;
  phone: string;
  zone: unknown;
}

/** The message that stops a registration, or undefined when it may be sent. */
export function registrationProblem(e: RegistrationEntry): string | undefined {
  if (e.name === '') return `${PLEASE_ENTER}Name`;
  if (e.phone === '' || e.phone === '0') return `${PLEASE_ENTER}Phonenumber`;
  if (e.maldives && (e.zone === 0 || e.zone === '0' || e.zone === ' ' || e.zone === '' || e.zone == null)) {
    return `${PLEASE_ENTER}Zone`;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// Profile

export type ProfileRowKey =
  'invite' | 'dealers' | 'address' | 'completed' | 'loyalty' | 'contact' | 'update' | 'signout';

export interface ProfileRow {
  key: ProfileRowKey;
  text: string;
}

/** The profile's rows, in order: by guest or customer and the dealer flag only. */
export function profileRows(o: { customer: boolean; dealer: boolean; balance: string }): ProfileRow[] {
  const rows: (ProfileRow | false)[] = [
    o.customer && { key: 'invite', text: 'Invite Friends' },
    o.customer && o.dealer && { key: 'dealers', text: 'Dealers' },
    o.customer && { key: 'address', text: 'Change Address' },
    o.customer && { key: 'completed', text: 'Completed Orders' },
    o.customer && { key: 'loyalty', text: `Your loyalty points ${o.balance} create voucher` },
    { key: 'contact', text: 'Contact Us' },
    { key: 'update', text: 'Check for update' },
    o.customer && { key: 'signout', text: 'Sign out' },
  ];
  return rows.filter((r): r is ProfileRow => r !== false);
}

/** The customer block's address line, or undefined when `Add1` is empty. */
export function profileAddressLine(a: { Add1: unknown; Add2: unknown; Add3: unknown }): string | undefined {
  const t = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  if (t(a.Add1) === '') return undefined;
  return `${t(a.Add1)} , ${t(a.Add2)} , ${t(a.Add3)}`;
}

/** The dealer row shows for any `IsDealer` but 0. */
export function isDealer(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && Number(value) !== 0;
}

// ---------------------------------------------------------------------------
// Points, vouchers, invitations

/** A whole number from the leading digits of a value, or undefined without one. */
export function leadingWhole(value: unknown): number | undefined {
  const m = /^\d+/.exec(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');
  return m ? Number(m[0]) : undefined;
}

const lt = (a: number | undefined, b: number | undefined) => a !== undefined && b !== undefined && a < b;

/** The message that stops a voucher, or undefined when it may be requested. */
export function voucherProblem(balance: string, minimum: string, entry: string): string | undefined {
  const b = leadingWhole(balance);
  const min = leadingWhole(minimum);
  const e = leadingWhole(entry);
  if (b === 0) return 'Not enough points to Redeem';
  if (lt(e, min)) return `Minimum Redeem points must be ${minimum}`;
  if (lt(b, min)) return 'Not enough points to Redeem';
  if (lt(b, e)) return 'enter points in your balance points range';
  return undefined;
}

export interface NoticeLine {
  text: string;
  bold: boolean;
}

/** The voucher notice's lines: split at "|"; a line with "_" is bold without its first "_". */
export function noticeLines(detail: unknown): NoticeLine[] {
  if (typeof detail !== 'string' || detail === '') return [];
  return detail
    .split('|')
    .map((line) => (line.includes('_') ? { text: line.replace('_', ''), bold: true } : { text: line, bold: false }));
}

/** The invitation's check: a message, or the phone to send (dialling code then number). */
export function invitationCheck(
  name: string,
  number: string,
  dial: unknown,
  length: unknown,
): { message: string } | { phone: string } {
  if (name === '') return { message: 'Name can not be empty' };
  const needed = Number(length);
  const national = nationalNumber(number);
  if (national.length < (Number.isFinite(needed) ? needed : 0) || national === '')
    return { message: 'Invalid Phone Number' };
  return { phone: `${dial === undefined || dial === null ? '' : String(dial)}${national}` };
}
