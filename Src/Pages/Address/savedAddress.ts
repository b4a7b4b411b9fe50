/**
 * What a screen that saves a new delivery address does with the save's reply
 * (SCDA): a refusal of a typed character is shown with the server's own text;
 * a saved row becomes the chosen address, the chosen schedule day and time are
 * dropped, and the app returns to the route in `AddressNavigate`.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { Storage } from '@/Core/Storage/Storage';
import {
  addressFromRow,
  chooseAddress,
  type AddressFields,
  type CustomerAddressRow,
} from '@/Core/Storage/StoredAddress';
import { returnByAddressNavigate } from './addressSteps';
import type { LogLine } from '@/Core/Log/Logger';

/** The part of a refusal text by which the service says a typed character is not allowed. */
export const REFUSED_CHARACTERS = 'includes characters that are not allowed';

export type SavedAddressFields = AddressFields &
  Pick<AppStateRecord, 'SCHEDULEDDATE' | 'SCHEDULEDTIME' | 'AddressNavigate'>;

export interface SavedAddressDeps {
  state: SavedAddressFields;
  /** The in-app alert, title only. */
  alert(title: string): void;
  /** Opens the route a return-route field names. */
  navigateToReturnRoute(route: string): void;
  log: LogLine;
}

/** The saved row of a reply: row 0 of result set 0, the reply decoded twice more. */
export function savedRowOf(reply: unknown): CustomerAddressRow | undefined {
  const sets = decodeDepth(reply, 2);
  const row: unknown = Array.isArray(sets) && Array.isArray(sets[0]) ? sets[0][0] : undefined;
  return row !== null && typeof row === 'object' && !Array.isArray(row) && 'GUID' in row
    ? (row as CustomerAddressRow)
    : undefined;
}

/**
 * Handles the reply. Returns 'saved' when the address was chosen and the app
 * went back, 'refused' when the refusal was shown, 'none' when the reply
 * carried nothing usable (the form stays and can be sent again).
 */
export function handleSavedAddressReply(reply: unknown, deps: SavedAddressDeps): 'saved' | 'refused' | 'none' {
  if (typeof reply !== 'string') return 'none';
  if (reply.includes(REFUSED_CHARACTERS)) {
    deps.alert(reply);
    return 'refused';
  }
  const row = savedRowOf(reply);
  if (!row) {
    deps.log('Address save: the reply holds no address row');
    return 'none';
  }
  const s = deps.state;
  s.SCHEDULEDDATE = '';
  s.SCHEDULEDTIME = '';
  void chooseAddress(addressFromRow(row, ''), s).catch(() => deps.log('Address save: storage write failed'));
  returnByAddressNavigate({
    app: s,
    removeSchedule: () => Storage.removeItem('SheduleDateTime'),
    openReturnRoute: (route) => deps.navigateToReturnRoute(route),
  });
  return 'saved';
}
