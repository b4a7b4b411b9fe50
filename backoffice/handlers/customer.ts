/*
 * Handles phone lookup, registration, one-time codes, loyalty vouchers and invitations. Customers
 * are found by phone digits or by CSID, and changes are made directly on the stored record, so
 * later requests see them. Bad input is answered with a text, a message row or a row with CSID 0,
 * not with an exception.
 */
import type { CustomerFixture } from '../fixture';
import { atDepth, text } from '../reply';
import { num, str } from '../request';
import type { BackofficeState, ServiceContext } from '../types';
import type { HandlerEntries } from './table';

export const NOT_ALLOWED = 'Name includes characters that are not allowed';
/**
 * Without the g flag the shared expression keeps no position between test calls. Apostrophes,
 * commas and hyphens pass, so "O'Brien" is accepted.
 */
const BAD_CHARS = /[<>{}[\]`$;\\\u0000-\u001f]/;

export function hasBadChars(...values: string[]): boolean {
  return values.some((v) => BAD_CHARS.test(v));
}

function byPhone(state: BackofficeState, phone: string): CustomerFixture | undefined {
  // Stored numbers must be digits only for this comparison to match: "(077) 12-34" is looked up as
  // "0771234". Input without digits finds nobody.
  const digits = phone.replace(/\D/g, '');
  return digits === '' ? undefined : state.data.customers.find((c) => c.PhoneNo === digits);
}

function byId(state: BackofficeState, csid: number): CustomerFixture | undefined {
  return state.data.customers.find((c) => c.CSID === csid);
}

function customerRow(c: CustomerFixture) {
  return { CSID: c.CSID, CusName: c.CusName, PhoneNo: c.PhoneNo, OTPCode: c.OTPCode };
}

function newCode(): string {
  // Math.floor yields 0 to 8999, so the code runs from 1000 to 9999 and has four digits without
  // padding.
  return String(1000 + Math.floor(Math.random() * 9000));
}

/**
 * Every phone check and registration hands out a new one-time code, so that
 * an earlier code no longer matches. Tests read it with `GET /__admin/otp`.
 */
function issueCode(c: CustomerFixture): void {
  // Draws again on a repeat, as an equal code would leave the earlier one valid.
  let code = newCode();
  while (code === c.OTPCode) code = newCode();
  c.OTPCode = code;
}

/** The customer's last code, for the admin interface only. */
export function lastCodeOf(state: BackofficeState, phone: string): string | undefined {
  return byPhone(state, phone)?.OTPCode;
}

/** A message row (CustomerMessageRow) at depth 2. */
export function messageRow(HeaderMessage: string, DetailMessage: string, NID = 0) {
  return atDepth([[{ HeaderMessage, NID, DetailMessage }]], 2);
}

const SUCCESS = () => atDepth('SUCCESS', 1);

function register(ctx: ServiceContext) {
  const { state, req } = ctx;
  const name = str(req, 'FULLNAME').trim();
  const phone = str(req, 'PHONENUMBER').replace(/\D/g, '');
  const adds = [str(req, 'ADD1'), str(req, 'ADD2'), str(req, 'ADD3')];
  if (hasBadChars(name, ...adds)) return text(NOT_ALLOWED);
  // Length is counted after stripping punctuation. CSID 0 is the same failure mark that the phone
  // lookup gives for an unknown number.
  if (name === '' || phone.length < 7 || phone.length > 15) return atDepth([[{ CSID: 0 }]], 2);
  let c = byPhone(state, phone);
  if (!c) {
    c = {
      CSID: 200 + state.nextId++,
      CusName: name,
      PhoneNo: phone,
      OTPCode: newCode(),
      IsDealer: 0,
      BalancePoints: 0,
      MinimumRedeem: 100,
      IsForcedToSignout: false,
      Verified: false,
    };
    state.data.customers.push(c);
  } else {
    // A known phone keeps its record and its stored name; the posted name and addresses are not
    // saved, and only the code is renewed.
    issueCode(c);
  }
  return atDepth([[customerRow(c)]], 2);
}

function voucher(ctx: ServiceContext) {
  const { state, req } = ctx;
  const c = byId(state, num(req, 'CSID'));
  // The NaN fallback fails Number.isInteger, so a missing amount is refused like a fractional one.
  const points = num(req, 'AMOUNT', NaN);
  if (!c) return messageRow('Sorry', 'Please log in to create a voucher.');
  if (!Number.isInteger(points) || points <= 0) return messageRow('Sorry', 'Please enter the number of points.');
  // With a minimum of 100 and a balance of 250, 50 and 300 are refused, while 250 passes and
  // leaves 0.
  if (points < c.MinimumRedeem) return messageRow('Sorry', `The minimum to redeem is ${c.MinimumRedeem} points.`);
  if (points > c.BalancePoints) return messageRow('Sorry', `Your balance is ${c.BalancePoints} points.`);
  // Points are taken only after every check has passed, so a refusal leaves the balance unchanged.
  c.BalancePoints -= points;
  // One number ties together the voucher code, the notification and the reply: a nextId of 7 gives
  // 507 and "V000507". The counter is shared with new customers and addresses, so numbers can
  // skip.
  const nid = 500 + state.nextId++;
  const code = `V${String(nid).padStart(6, '0')}`;
  state.data.notifications.push({
    NID: nid,
    CSID: c.CSID,
    HeaderMessage: 'Voucher created',
    DetailMessage: `Voucher ${code}|_Value: Rs. ${points}`,
    ImageURL: '',
    EndDate: '2030-12-31',
    popup: false,
    IsRead: false,
  });
  return messageRow(
    'Voucher created',
    `Your voucher code is ${code}|_Value: Rs. ${points}|Balance: ${c.BalancePoints} points`,
    nid,
  );
}

export const customerHandlers: HandlerEntries = {
  // Phone lookup: the customer row at depth 2, or [[{"CSID":0}]] for an unknown phone.
  MCP: (ctx) => {
    const c = byPhone(ctx.state, str(ctx.req, 'CODE'));
    // Must run before the row is built, so that the reply carries the new code.
    if (c) issueCode(c);
    return atDepth(c ? [[customerRow(c)]] : [[{ CSID: 0 }]], 2);
  },
  // Sends the code by text message; here it is only recorded with the request.
  SOTP: SUCCESS,
  CS: register,
  ISCV: (ctx) => {
    const c = byId(ctx.state, num(ctx.req, 'CSID'));
    // Any value other than the exact text "true" sets Verified back to false. An unknown customer
    // changes nothing but still gets SUCCESS.
    if (c) c.Verified = str(ctx.req, 'ISCUSTOMERVERIFIED') === 'true';
    return SUCCESS();
  },
  ICFTS: (ctx) =>
    atDepth([[{ IsForcedToSignout: byId(ctx.state, num(ctx.req, 'CSID'))?.IsForcedToSignout ?? false }]], 2),
  IIOSU: SUCCESS,
  LCMI: (ctx) => atDepth([[{ IsDealer: byId(ctx.state, num(ctx.req, 'CSID'))?.IsDealer ?? 0 }]], 2),
  // Invitation: a text the app shows as it stands.
  CSIS: (ctx) => {
    const name = str(ctx.req, 'FULLNAME').trim();
    const phone = str(ctx.req, 'PhoneNumber').replace(/\D/g, '');
    if (!byId(ctx.state, num(ctx.req, 'CSID'))) return text('Please log in to invite your friends');
    if (hasBadChars(name)) return text(NOT_ALLOWED);
    if (name === '') return text('Please enter a valid name');
    if (phone.length < 7 || phone.length > 15) return text('Please enter a valid phone number');
    // Checked after the length test, so an invalid number is reported as such first. No invitation
    // is stored.
    if (byPhone(ctx.state, phone)) return text(`${name} is already a customer`);
    return text(`Invitation sent to ${name}`);
  },
  CLPB: (ctx) => {
    const c = byId(ctx.state, num(ctx.req, 'CSID'));
    // An unknown customer gets zeros, so both fields are present in the reply.
    return atDepth([[{ BalancePoints: c?.BalancePoints ?? 0, MinimumRedeem: c?.MinimumRedeem ?? 0 }]], 2);
  },
  // A refusal switch answers a message row with that header, e.g. {"MVC": "NOT AVAILABLE"}.
  MVC: { run: voucher, refuse: (header) => messageRow(header, '', 0) },
};
