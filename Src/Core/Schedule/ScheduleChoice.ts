/**
 * The schedule the customer chose for the cart's order, kept under
 * `SheduleDateTime`: the day and slot texts, whether the cart merchant takes
 * scheduled orders, and whether the order is wanted now. Read back in one
 * place: a stored value that is not such a record reads as no choice.
 */
import type { AppStateRecord } from '@/Core/App/AppState';

export interface ScheduleChoice {
  DATE: string;
  TIME: string;
  AllowSheduleOrderdata: boolean;
  SheduleNow: boolean;
}

export type ScheduleFields = Pick<
  AppStateRecord,
  'SCHEDULEDDATE' | 'SCHEDULEDTIME' | 'AllowSheduleOrderdata' | 'SheduleNow'
>;

/** The stored text of a choice, keys in their fixed order. */
export function scheduleChoiceText(choice: ScheduleChoice): string {
  return JSON.stringify({
    DATE: choice.DATE,
    TIME: choice.TIME,
    AllowSheduleOrderdata: choice.AllowSheduleOrderdata,
    SheduleNow: choice.SheduleNow,
  });
}

/** The choice held in the application state. */
export function choiceOf(state: ScheduleFields): ScheduleChoice {
  return {
    DATE: state.SCHEDULEDDATE ?? '',
    TIME: state.SCHEDULEDTIME ?? '',
    AllowSheduleOrderdata: state.AllowSheduleOrderdata === true,
    SheduleNow: state.SheduleNow === true,
  };
}

/**
 * The stored text read as a choice; null when nothing is stored or the text is
 * not a choice (not JSON, not an object). Missing or mistyped fields read as
 * their "no choice" values.
 */
export function decodeScheduleChoice(text: string | null | undefined): ScheduleChoice | null {
  if (text === null || text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const r = value as Record<string, unknown>;
  return {
    DATE: typeof r.DATE === 'string' ? r.DATE : '',
    TIME: typeof r.TIME === 'string' ? r.TIME : '',
    AllowSheduleOrderdata: r.AllowSheduleOrderdata === true,
    SheduleNow: r.SheduleNow === true,
  };
}

/** Copies a stored choice into the application state. */
export function applyChoice(state: ScheduleFields, choice: ScheduleChoice): void {
  state.AllowSheduleOrderdata = choice.AllowSheduleOrderdata;
  state.SheduleNow = choice.SheduleNow;
  state.SCHEDULEDDATE = choice.DATE;
  state.SCHEDULEDTIME = choice.TIME;
}
