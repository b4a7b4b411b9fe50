/**
 * The time-slot rule: the merchant's days and slot boundaries (the `CDTSO`
 * reply) become the schedule screen's route parameters. Days are named by the
 * device's short local date text ("Mon Dec 28 2026"), which is also what the
 * order and totals requests send as the scheduled day.
 */
import { decodeDepth } from './Replies';

export interface ScheduleSlot {
  /** The day text. */
  Datee: string;
  /** Start boundary, " - ", end boundary. */
  Timee: string;
}

export interface ScheduleSlotsReply {
  MerchantAcceptScheduledOrders: unknown;
  Error?: unknown;
  MerchantAllowInstanceOrder: unknown;
  LstDays: { Date: unknown; lstTime: unknown }[];
  Date: unknown;
  NoOfDays: unknown;
}

export interface ScheduleScreenParams {
  SHeduleError: boolean;
  SheduleMessage: string;
  SheduleBtnText: 'NOW' | 'SCHEDULE';
  dates: ScheduleSlot[];
  MerchantAllowInstanceOrder: unknown;
  FromPage: string;
  MinimumDate?: unknown;
  NoOfDaystoshow?: unknown;
}

export const SLOTS_OVER = 'Sorry Merchants Delivery Time Slots Are Over..!';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The short local date text of a date: weekday, month, two-digit day, year. */
export function dayText(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${day} ${date.getFullYear()}`;
}

/**
 * A day of the service as a local calendar date. A text that starts with a
 * year, month and day names that local day whatever time or zone follows, so
 * that the day does not move with the device's offset from UTC; any other text
 * is read by the platform. Undefined when it is not a date.
 */
export function serviceDay(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value;
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  const ymd = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  if (ymd) {
    const d = new Date(Number(ymd[1]), Number(ymd[2]) - 1, Number(ymd[3]));
    return d.getMonth() === Number(ymd[2]) - 1 ? d : undefined;
  }
  if (text === '') return undefined;
  const t = typeof value === 'number' ? value : Date.parse(text);
  if (!Number.isFinite(t)) return undefined;
  const d = new Date(t);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A calendar day as "YYYY-MM-DD" (the calendar's own form). */
export function isoDay(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`;
}

/**
 * The last selectable day: the first day plus (count − 1) days, as
 * "YYYY-MM-DD"; undefined (no bound) when the first day or the count is
 * missing or not a whole number of at least 1.
 */
export function lastSelectableDay(first: unknown, count: unknown): string | undefined {
  const start = serviceDay(first);
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!start || !Number.isInteger(n) || n < 1) return undefined;
  return isoDay(new Date(start.getFullYear(), start.getMonth(), start.getDate() + n - 1));
}

/** The reply read once more than the transport gives it, when it has the fields the rule reads. */
export function decodeScheduleSlotsReply(reply: unknown): ScheduleSlotsReply | undefined {
  const value = decodeDepth(reply, 1);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  if (!('MerchantAcceptScheduledOrders' in r)) return undefined;
  if (r.MerchantAcceptScheduledOrders !== false && !Array.isArray(r.LstDays)) return undefined;
  return r as unknown as ScheduleSlotsReply;
}

export type SlotOutcome =
  /** The merchant takes no scheduled orders: no schedule screen. */
  | { kind: 'noSchedule' }
  | {
      kind: 'open';
      form: 'error' | 'over' | 'slots';
      params: ScheduleScreenParams;
      /** The new `isplaceorder`, or undefined to leave it. */
      isplaceorder?: boolean;
    };

/** Whether the service said the merchant accepts scheduled orders (true or "True"). */
function accepts(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * The slot rule. `merchantType` is the cart merchant's type ("GR" grocery),
 * `fromPage` the screen that asks ("CART").
 */
export function slotOutcome(reply: ScheduleSlotsReply, merchantType: unknown, fromPage = 'CART'): SlotOutcome {
  if (!accepts(reply.MerchantAcceptScheduledOrders)) return { kind: 'noSchedule' };
  const base = { MerchantAllowInstanceOrder: reply.MerchantAllowInstanceOrder, FromPage: fromPage };
  if (reply.Error !== undefined && reply.Error !== null) {
    return {
      kind: 'open',
      form: 'error',
      params: { SHeduleError: true, SheduleMessage: String(reply.Error), SheduleBtnText: 'NOW', dates: [], ...base },
    };
  }
  const bounded = { MinimumDate: reply.Date, NoOfDaystoshow: reply.NoOfDays };
  const over = (isplaceorder?: boolean): SlotOutcome => ({
    kind: 'open',
    form: 'over',
    params: { SHeduleError: true, SheduleMessage: SLOTS_OVER, SheduleBtnText: 'NOW', dates: [], ...base, ...bounded },
    isplaceorder,
  });
  const dates: ScheduleSlot[] = [];
  for (const day of reply.LstDays ?? []) {
    const times = Array.isArray(day?.lstTime) ? (day.lstTime as unknown[]) : [];
    if (times.length === 1) return over(false);
    if (times.length === 0) return over(merchantType === 'GR' ? false : undefined);
    const date = serviceDay(day.Date);
    const text = date ? dayText(date) : String(day.Date);
    for (let i = 0; i + 1 < times.length; i += 1) {
      dates.push({ Datee: text, Timee: `${String(times[i])} - ${String(times[i + 1])}` });
    }
  }
  return {
    kind: 'open',
    form: 'slots',
    params: { SHeduleError: false, SheduleMessage: '', SheduleBtnText: 'SCHEDULE', dates, ...base, ...bounded },
    isplaceorder: true,
  };
}
