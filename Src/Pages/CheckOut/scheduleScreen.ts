/**
 * The order scheduling screen's rules: what opens, what each choice, day pick
 * and slot tap changes, and where the confirmation leads. The screen state is
 * a plain record changed by pure functions; the confirmation writes the
 * choice and navigates through the dependencies it is given.
 */
import { choiceOf, scheduleChoiceText, type ScheduleFields } from '@/Core/Schedule/ScheduleChoice';
import { dayText, isoDay, lastSelectableDay, serviceDay, type ScheduleSlot } from '@/Core/Schedule/ScheduleSlots';

export interface ScheduleRouteParams {
  SHeduleError?: unknown;
  SheduleMessage?: unknown;
  SheduleBtnText?: unknown;
  dates?: unknown;
  MerchantAllowInstanceOrder?: unknown;
  FromPage?: unknown;
  MinimumDate?: unknown;
  NoOfDaystoshow?: unknown;
}

export type Choice = 'none' | 'now' | 'scheduled';

export interface ScheduleScreenState {
  error: boolean;
  message: string;
  buttonText: string;
  dates: ScheduleSlot[];
  scheduledOnly: boolean;
  fromPage: string;
  /** "YYYY-MM-DD" bounds of the calendar; undefined means no bound. */
  minDate?: string;
  maxDate?: string;
  choice: Choice;
  tapped: number;
  /** The picked calendar day, "YYYY-MM-DD". */
  pickedDay?: string;
  dayRows: ScheduleSlot[];
  calendarShown: boolean;
  sheetOpen: boolean;
  confirmShown: boolean;
}

function slotsOf(value: unknown): ScheduleSlot[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter((s): s is Record<string, unknown> => s !== null && typeof s === 'object')
    .map((s) => ({ Datee: String(s.Datee ?? ''), Timee: String(s.Timee ?? '') }));
}

/** The screen as it opens from its route parameters. */
export function openScheduleScreen(params: ScheduleRouteParams | undefined): ScheduleScreenState {
  const p = params ?? {};
  const scheduledOnly = String(p.MerchantAllowInstanceOrder) === 'False';
  const first = serviceDay(p.MinimumDate);
  return {
    error: p.SHeduleError === true,
    message: p.SheduleMessage === undefined || p.SheduleMessage === null ? '' : String(p.SheduleMessage),
    buttonText: typeof p.SheduleBtnText === 'string' ? p.SheduleBtnText : 'SCHEDULE',
    dates: slotsOf(p.dates),
    scheduledOnly,
    fromPage: typeof p.FromPage === 'string' ? p.FromPage : '',
    minDate: first ? isoDay(first) : undefined,
    maxDate: lastSelectableDay(p.MinimumDate, p.NoOfDaystoshow),
    choice: scheduledOnly ? 'scheduled' : 'none',
    tapped: -1,
    dayRows: [],
    calendarShown: scheduledOnly,
    sheetOpen: false,
    confirmShown: !scheduledOnly,
  };
}

export interface ChoiceButton {
  choice: 'now' | 'scheduled';
  label: string;
}

/**
 * The choices drawn: the scheduling choice alone for a scheduled-only
 * merchant; otherwise "NOW" and the scheduling choice, except when the slots
 * are over and the scheduling choice is labelled "NOW" too (it would only
 * open days without slots): then "NOW" once.
 */
export function choiceButtons(s: ScheduleScreenState): ChoiceButton[] {
  const later: ChoiceButton = { choice: 'scheduled', label: s.buttonText };
  if (s.scheduledOnly) return [later];
  const now: ChoiceButton = { choice: 'now', label: 'NOW' };
  if (s.error && s.dates.length === 0 && s.buttonText === 'NOW') return [now];
  return [now, later];
}

/** The service's message under the choices when no slot is offered (the dead end shows it with its way back). */
export function messageUnderChoices(s: ScheduleScreenState): string | undefined {
  return s.error && !isDeadEnd(s) && s.message !== '' ? s.message : undefined;
}

/** Whether the customer needs a way back: a scheduled-only merchant with no slot to offer. */
export function isDeadEnd(s: ScheduleScreenState): boolean {
  return s.scheduledOnly && s.dates.length === 0;
}

/** Navigation actions by which the customer goes back: the hardware back, the browser's back, a swipe. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Whether a back from the screen leaves the cart as well: opened by the cart,
 * with no day chosen and no "now", the cart would only ask for slots again and
 * reopen this screen at once; so the back goes on to where the cart was opened
 * from. With a day or "now" chosen the back returns to the cart.
 */
export function backLeavesCart(s: ScheduleScreenState | undefined, app: ScheduleFields, actionType: string): boolean {
  return s?.fromPage === 'CART' && BACK_ACTIONS.has(actionType) && app.SCHEDULEDDATE === '' && app.SheduleNow !== true;
}

/** "NOW". */
export function OrderNow(s: ScheduleScreenState, app: ScheduleFields): ScheduleScreenState {
  app.SheduleNow = true;
  app.SCHEDULEDDATE = '';
  app.SCHEDULEDTIME = '';
  return { ...s, choice: 'now', tapped: -1, calendarShown: false, sheetOpen: false, confirmShown: true };
}

/** The scheduling choice: the calendar opens; the application state is left as it is. */
export function shedulBtnInstantOrder(s: ScheduleScreenState): ScheduleScreenState {
  return { ...s, choice: 'scheduled', calendarShown: true, confirmShown: false };
}

/** A day picked in the calendar ("YYYY-MM-DD"): its rows in the slot sheet. */
export function onDateChange(s: ScheduleScreenState, day: string): ScheduleScreenState {
  const text = dayText(day) ?? '';
  return {
    ...s,
    pickedDay: day,
    dayRows: s.dates.filter((d) => d.Datee === text),
    sheetOpen: true,
    confirmShown: false,
  };
}

/** A slot row tapped. */
export function activeindexShedule(s: ScheduleScreenState, index: number, app: ScheduleFields): ScheduleScreenState {
  const row = s.dayRows[index];
  if (!row) return s;
  app.SCHEDULEDDATE = row.Datee;
  app.SCHEDULEDTIME = row.Timee;
  app.SheduleNow = false;
  return { ...s, tapped: index, confirmShown: true, sheetOpen: false };
}

export interface ConfirmDeps {
  app: ScheduleFields;
  writeChoice(text: string): Promise<void>;
  navigate(name: string, params?: Record<string, unknown>): void;
  dialog(title: string): void;
  alert(title: string): void;
}

/** "Confirm". */
export function COnfirm(s: ScheduleScreenState, deps: ConfirmDeps): void {
  const { app } = deps;
  if (s.choice === 'none') {
    deps.dialog('Select the shedule option');
    return;
  }
  if (s.choice === 'now') {
    app.SheduleNow = true;
    app.SCHEDULEDDATE = '';
    app.SCHEDULEDTIME = '';
  } else if (s.tapped < 0) {
    deps.alert('Select schedule date time');
    return;
  }
  if (s.fromPage === 'CART') {
    if (s.choice === 'scheduled') app.SheduleNow = false;
    void deps.writeChoice(scheduleChoiceText(choiceOf(app))).catch(() => undefined);
    deps.navigate('Mycart', { Shedule: true });
    return;
  }
  if (s.fromPage === 'ProductFilterGrocceryscreen') {
    deps.navigate('ProductFilterGrocceryscreen', { Shedule: true });
    return;
  }
  deps.navigate('Productpage', s.choice === 'now' ? { Shedule: true, ShedulePage: true } : { Shedule: true });
}
