/**
 * The cart's merchant (`FinalMID`, `FinalMerchant`, `FinalMerchantURL`,
 * `FinalZoneId`): pinned after every cart write from the merchant of the lines
 * written, so the cart merchant always names the merchant whose products the
 * cart holds, and forgotten when the cart goes.
 */
import { AppState, type AppStateRecord, type Id, sameId } from '@/Core/App/AppState';
import { Storage, type StorageKey } from '@/Core/Storage/Storage';
import { ClearingRoutines, runClearingRoutine } from '@/Core/Storage/ClearingRoutines';
import { writeJson } from '@/Core/Storage/StorageCodec';

export type CartMerchantFields = Pick<
  AppStateRecord,
  'FinalMID' | 'FinalMerchant' | 'FinalMerchantURL' | 'FinalZoneId'
>;

/** The selected merchant's stored keys, decoded; undefined for a key that is absent. */
export interface PinSources {
  MID?: unknown;
  Merchant?: unknown;
  MerchantUrl?: unknown;
  ZoneID?: unknown;
}

/**
 * The cart merchant after writing lines of merchant `linesMerchant`:
 * `FinalMID` is that merchant; its name, picture and zone come from the
 * selected merchant's stored keys when the lines are the selected merchant's,
 * and stay as they are otherwise (a cart line edited while another merchant
 * is browsed).
 */
export function pinnedCartMerchant(
  current: CartMerchantFields,
  sources: PinSources,
  linesMerchant: Id,
): CartMerchantFields {
  const next: CartMerchantFields = { ...current, FinalMID: linesMerchant };
  if (sources.MID === undefined || !sameId(sources.MID, linesMerchant)) return next;
  if (typeof sources.MID === 'number' || typeof sources.MID === 'string') next.FinalMID = sources.MID;
  if (typeof sources.Merchant === 'string' || typeof sources.Merchant === 'number')
    next.FinalMerchant = sources.Merchant;
  if (typeof sources.MerchantUrl === 'string') next.FinalMerchantURL = sources.MerchantUrl;
  if (typeof sources.ZoneID === 'string' || typeof sources.ZoneID === 'number') next.FinalZoneId = sources.ZoneID;
  return next;
}

function decoded(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const SOURCE_KEYS: readonly [keyof PinSources, StorageKey][] = [
  ['MID', 'MID'],
  ['Merchant', 'Merchant'],
  ['MerchantUrl', 'MerchantUrl'],
  ['ZoneID', 'ZoneID'],
];

const CART_KEYS: readonly (keyof CartMerchantFields)[] = [
  'FinalMID',
  'FinalMerchant',
  'FinalMerchantURL',
  'FinalZoneId',
];

/** `SetFinalStageMidsss`: pins the cart merchant in the state and writes its four keys. */
export async function SetFinalStageMidsss(linesMerchant: Id, state: CartMerchantFields = AppState): Promise<void> {
  const sources: PinSources = {};
  for (const [field, key] of SOURCE_KEYS) {
    try {
      sources[field] = decoded(await Storage.getItem(key));
    } catch {
      sources[field] = undefined;
    }
  }
  Object.assign(state, pinnedCartMerchant(state, sources, linesMerchant));
  await Promise.all(CART_KEYS.map((k) => writeJson(k, state[k]).catch(() => undefined)));
}

/** `RmoveFinalMid`: the cart merchant is forgotten, in the state and in storage. */
export function RmoveFinalMid(): Promise<void> {
  return runClearingRoutine('RmoveFinalMid').then(() => undefined);
}

/** The fields' "none" values. */
export const NO_CART_MERCHANT: CartMerchantFields = ClearingRoutines.RmoveFinalMid.reset;
