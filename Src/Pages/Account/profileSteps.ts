/**
 * The profile's steps that talk to the service or the device: the points
 * balance, the dealer flag, a voucher, an invitation, the update check and
 * the sign-out. Each takes its services as arguments and returns what the
 * screen draws next.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { decodeDepth, firstRow, firstRowAt } from '@/Core/Service/Replies';
import type { ClearingResult } from '@/Core/Storage/ClearingRoutines';
import { invitationCheck, isDealer, noticeLines, voucherProblem, type NoticeLine } from './accountRules';

export interface Points {
  balance: string;
  minimum: string;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** `LoadLoyaltyPoints`: the balance and minimum of the reply's row, or undefined to keep what is shown. */
export async function loadLoyaltyPoints(
  CustomerLoyaltyPointsBalance: () => Promise<unknown>,
): Promise<Points | undefined> {
  const row = firstRowAt<{ BalancePoints?: unknown; MinimumRedeem?: unknown }>(
    await CustomerLoyaltyPointsBalance().catch(() => undefined),
    2,
  );
  if (!row) return undefined;
  return { balance: text(row.BalancePoints), minimum: text(row.MinimumRedeem) };
}

/** `ShowDealer`: true or false from the reply, undefined when it cannot be read (the row keeps its state). */
export async function showDealer(LoadCustomerMobileInfo: () => Promise<unknown>): Promise<boolean | undefined> {
  const sets = decodeDepth(await LoadCustomerMobileInfo().catch(() => undefined), 2);
  if (!Array.isArray(sets) || !Array.isArray(sets[0])) return undefined;
  const row = firstRow<{ IsDealer?: unknown }>(sets);
  return row !== undefined && isDealer(row.IsDealer);
}

export interface Notice {
  header: string;
  nid: unknown;
  lines: NoticeLine[];
}

export type VoucherOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'notice'; notice: Notice }
  /** "NOT AVAILABLE": nothing to show; the sheet stays open. */
  | { kind: 'notAvailable' }
  /** No reply, or one that does not decode: the sheet stays open and the customer is offered a retry. */
  | { kind: 'failed' };

/** `MobileVoucherCreate` of the profile: the rules first, then the request. */
export async function createVoucher(
  MobileVoucherCreate: (points: string) => Promise<unknown>,
  points: Points,
  entry: string,
): Promise<VoucherOutcome> {
  const problem = voucherProblem(points.balance, points.minimum, entry);
  if (problem !== undefined) return { kind: 'message', text: problem };
  const row = firstRowAt<{ HeaderMessage?: unknown; NID?: unknown; DetailMessage?: unknown }>(
    await MobileVoucherCreate(entry).catch(() => undefined),
    2,
  );
  if (!row) return { kind: 'failed' };
  if (row.HeaderMessage === 'NOT AVAILABLE') return { kind: 'notAvailable' };
  return {
    kind: 'notice',
    notice: { header: text(row.HeaderMessage), nid: row.NID ?? 0, lines: noticeLines(row.DetailMessage) },
  };
}

export type InvitationOutcome =
  | { kind: 'message'; text: string }
  | { kind: 'reply'; text: string }
  /** No reply: the entries stay and the customer is told it was not sent. */
  | { kind: 'failed' };

export const INVITATION_NOT_SENT = 'The invitation was not sent. Please check your connection and try again.';

/** `inviteFriendSubmit`. */
export async function inviteFriend(
  CusInviteSave: (name: string, phone: string) => Promise<unknown>,
  state: Pick<AppStateRecord, 'CountryPhoneCode' | 'CountryPhoneLength'>,
  name: string,
  number: string,
): Promise<InvitationOutcome> {
  const checked = invitationCheck(name, number, state.CountryPhoneCode, state.CountryPhoneLength);
  if ('message' in checked) return { kind: 'message', text: checked.message };
  const reply = await CusInviteSave(name, checked.phone).catch(() => undefined);
  if (reply === undefined || reply === null) return { kind: 'failed' };
  return { kind: 'reply', text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
}

export interface UpdateService {
  /** False while over-the-air updates are off (the web, development, no update channel). */
  enabled(): boolean;
  /** Fetches an update; true when a new one was fetched. */
  fetchNew(): Promise<boolean>;
  reload(): void;
}

export type UpdateOutcome = 'reloading' | 'latest' | 'off' | 'failed';

export const NO_UPDATE_SERVICE = 'Updates are not set up for this app. Please update it from the app store.';

/** `handleUpdateCheck`. */
export async function checkForUpdate(service: UpdateService): Promise<UpdateOutcome> {
  if (!service.enabled()) return 'off';
  try {
    if (await service.fetchNew()) {
      service.reload();
      return 'reloading';
    }
    return 'latest';
  } catch {
    return 'failed';
  }
}

export interface SignOutDeps {
  IOSUser(): Promise<unknown>;
  runSignOutRoutine(): Promise<ClearingResult>;
  forgetPendingCustomer(): Promise<void>;
  state: Pick<AppStateRecord, 'PromoGuid' | 'DiscAmount' | 'DiscPercentage' | 'BNaviCartLenght'>;
  setLoading(on: boolean): void;
  restart(): void;
}

/** The sign-out after "Yes": the notice, the keys one after another, then a restart. */
export async function signOut(d: SignOutDeps): Promise<void> {
  void d.IOSUser().catch(() => undefined);
  d.setLoading(true);
  await d.runSignOutRoutine().catch(() => undefined);
  await d.forgetPendingCustomer().catch(() => undefined);
  d.state.PromoGuid = 0;
  d.state.DiscAmount = 0;
  d.state.DiscPercentage = 0;
  d.state.BNaviCartLenght = 0;
  d.setLoading(false);
  d.restart();
}

/** The address book opened from the profile returns to it. */
export function addressesFromProfile(app: Pick<AppStateRecord, 'AddressNavigate'>): void {
  app.AddressNavigate = 'SettingsScreens';
}
