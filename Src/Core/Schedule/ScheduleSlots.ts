/**
 * The schedule slot rule: the merchant's days and slot boundaries (the CDTSO
 * reply) become the schedule screen's route parameters, the flag saying
 * whether the merchant takes scheduled orders, and the flag saying whether an
 * order can still be placed. The cart's scheduling and the product screens
 * use this one rule; `SHeduleApiCall` sends the request and applies it.
 */
import type { AppStateRecord, Id } from '@/Core/App/AppState';
import { decodeDepth, isServiceErrorReply } from '@/Core/Service/Replies';

/** One slot of a day, as the schedule screen lists it. */
export interface ScheduleSlot {
  /** The day: three-letter weekday, three-letter month, two-digit day, four-digit year ("Mon Dec 28 2026"). */
  Datee: string;
  /** One boundary time, " - ", the next. */
  Timee: string;
}

/** Route parameters of `SheduleScreen`. */
export interface SheduleScreenParams {
  SHeduleError: boolean;
  SheduleMessage: string;
  SheduleBtnText: 'NOW' | 'SCHEDULE';
  dates: ScheduleSlot[];
  MerchantAllowInstanceOrder: unknown;
  FromPage: string;
  MinimumDate?: unknown;
  NoOfDaystoshow?: unknown;
}

export const SLOTS_OVER_MESSAGE = 'Sorry Merchants Delivery Time Slots Are Over..!';

export type SlotOutcome =
  /** The merchant takes no scheduled orders: no choice, no screen. */
  | { kind: 'noScheduling' }
  /** Open the schedule screen; `placeOrder` is the new place-order flag, undefined to leave it. */
  | { kind: 'screen'; params: SheduleScreenParams; placeOrder: boolean | undefined }
  /** No usable reply; `acceptsScheduled` is set when the reply got as far as saying so. */
  | { kind: 'failed'; acceptsScheduled: boolean };

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A day of the service as a local calendar date. A text that starts with a
 * year, month and day names that local day whatever time or zone follows it,
 * so the day does not move with the device's offset from UTC ("2026-12-28"
 * alone would otherwise read as midnight UTC, the day before west of UTC);
 * any other text or number is read by the platform. Undefined when it is no date.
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
  const d = new Date(typeof value === 'number' ? value : text);
  if (Number.isNaN(d.getTime())) return undefined;
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The short local date text of a day of the reply ("Mon Dec 28 2026"); undefined when it is no date. */
export function dayText(date: unknown): string | undefined {
  const d = serviceDay(date);
  if (!d) return undefined;
  return `${WEEKDAYS[d.getDay()]} ${MONTHS[d.getMonth()]} ${String(d.getDate()).padStart(2, '0')} ${d.getFullYear()}`;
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

type Loose = Record<string, unknown>;

/**
 * The outcome of a CDTSO reply (the transport's value) for a cart merchant of
 * type `merchantType`; `fromPage` is the tag the schedule screen returns by.
 */
export function slotOutcome(reply: unknown, merchantType: unknown, fromPage: string): SlotOutcome {
  if (isServiceErrorReply(reply)) return { kind: 'failed', acceptsScheduled: false };
  const r = decodeDepth(reply, 1);
  if (typeof r !== 'object' || r === null || Array.isArray(r)) return { kind: 'failed', acceptsScheduled: false };
  const row = r as Loose;
  if (!row.MerchantAcceptScheduledOrders) return { kind: 'noScheduling' };

  const base = { MerchantAllowInstanceOrder: row.MerchantAllowInstanceOrder, FromPage: fromPage };
  if (row.Error !== undefined && row.Error !== null) {
    const params: SheduleScreenParams = {
      SHeduleError: true,
      SheduleMessage: String(row.Error),
      SheduleBtnText: 'NOW',
      dates: [],
      ...base,
    };
    return { kind: 'screen', params, placeOrder: undefined };
  }
  if (!Array.isArray(row.LstDays)) return { kind: 'failed', acceptsScheduled: true };

  const days = { MinimumDate: row.Date, NoOfDaystoshow: row.NoOfDays };
  const over = (placeOrder: boolean | undefined): SlotOutcome => ({
    kind: 'screen',
    params: {
      SHeduleError: true,
      SheduleMessage: SLOTS_OVER_MESSAGE,
      SheduleBtnText: 'NOW',
      dates: [],
      ...base,
      ...days,
    },
    placeOrder,
  });

  const slots: ScheduleSlot[] = [];
  for (const entry of row.LstDays as unknown[]) {
    const day = typeof entry === 'object' && entry !== null ? (entry as Loose) : {};
    const text = dayText(day.Date);
    const times = day.lstTime;
    if (text === undefined || !Array.isArray(times)) return { kind: 'failed', acceptsScheduled: true };
    if (times.length === 1) return over(false);
    if (times.length === 0) return over(merchantType === 'GR' ? false : undefined);
    for (let i = 1; i < times.length; i += 1) {
      slots.push({ Datee: text, Timee: `${String(times[i - 1])} - ${String(times[i])}` });
    }
  }
  return {
    kind: 'screen',
    params: { SHeduleError: false, SheduleMessage: '', SheduleBtnText: 'SCHEDULE', dates: slots, ...base, ...days },
    placeOrder: true,
  };
}

export type ScheduleState = Pick<
  AppStateRecord,
  'AllowSheduleOrderdata' | 'SCHEDULEDDATE' | 'SCHEDULEDTIME' | 'isplaceorder'
>;

/** Applies an outcome to the state; returns the parameters to open the schedule screen with, if any. */
export function applySlotOutcome(state: ScheduleState, outcome: SlotOutcome): SheduleScreenParams | undefined {
  switch (outcome.kind) {
    case 'noScheduling':
      state.AllowSheduleOrderdata = false;
      state.SCHEDULEDDATE = '';
      state.SCHEDULEDTIME = '';
      return undefined;
    case 'failed':
      if (outcome.acceptsScheduled) state.AllowSheduleOrderdata = true;
      return undefined;
    case 'screen':
      state.AllowSheduleOrderdata = true;
      if (outcome.placeOrder !== undefined) state.isplaceorder = outcome.placeOrder;
      return outcome.params;
  }
}

export interface SlotRequest {
  /** The cart's merchant (`FinalMID`). */
  merchantId: Id;
  /** Preparation time of the last totals reply; 0 when none. */
  preparationTime?: unknown;
  /** Tag the schedule screen returns by ("CART" from the cart). */
  fromPage: string;
  /** The cart merchant's type (stored `MType`), not the browsed merchant's. */
  merchantType: unknown;
}

export interface SlotDeps {
  state: ScheduleState;
  request(merchantId: Id, preparationTime: unknown): Promise<unknown>;
  navigate(route: 'SheduleScreen', params: SheduleScreenParams): void;
}

/**
 * `SHeduleApiCall`: asks for the slots, applies the rule and opens the
 * schedule screen when the rule says so. Resolves to false when the reply
 * was unusable (the caller reports it), true otherwise.
 */
export async function SHeduleApiCall(input: SlotRequest, deps: SlotDeps): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await deps.request(input.merchantId, input.preparationTime ?? 0);
  } catch {
    reply = undefined;
  }
  const outcome = slotOutcome(reply, input.merchantType, input.fromPage);
  const params = applySlotOutcome(deps.state, outcome);
  if (params) deps.navigate('SheduleScreen', params);
  return outcome.kind !== 'failed';
}
