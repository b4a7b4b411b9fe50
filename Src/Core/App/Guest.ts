/**
 * The one guest rule: a customer id of 0 (or none), or no customer tables,
 * is a guest. Screens and steps pass the fields they hold; `hasNoCustomerId`
 * answers for a customer id alone (a stored or replied customer row).
 */
import type { AppStateRecord } from './AppState';
import { sameId } from './Ids';

/** 0, "0", the empty text and no value all mean "no customer". */
export function hasNoCustomerId(id: unknown): boolean {
  return id === undefined || id === null || id === '' || sameId(id, 0);
}

/** A guest: no customer id, or no customer tables (the empty text or an empty list). */
export function isGuest(state: Pick<AppStateRecord, 'CSID' | 'CustomerInfo'>): boolean {
  const info: unknown = state.CustomerInfo;
  const noTables = info === undefined || info === null || info === '' || (Array.isArray(info) && info.length === 0);
  return noTables || hasNoCustomerId(state.CSID);
}
