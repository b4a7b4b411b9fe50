/** Small rules shared by the merchant page, its cards and the select-merchant step. */

import type { AppStateRecord } from '@/Core/App/AppState';
import { isGuest } from '@/Core/App/Guest';
import { sameId } from '@/Core/App/Ids';

export function isEmptyText(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The message of the dine-type guard by `DisplayDineType`; undefined: no message, go on. */
export function dineGuardMessage(displayDineType: unknown): string | undefined {
  if (sameId(displayDineType, 0)) return 'Please select Delivery or Self pickup';
  if (sameId(displayDineType, 4)) return 'Please select Delivery ';
  if (sameId(displayDineType, 3)) return 'Please select  Self pickup';
  return undefined;
}

export type ButtonWidth = 'full' | 'half' | 'hidden';

export interface DineButtons {
  delivery: ButtonWidth;
  pickup: ButtonWidth;
  /** SELF PICKUP is drawn first when `DefaultDineType` is 3. */
  pickupFirst: boolean;
}

/** Two button sets that draw alike. */
export function sameButtons(a: DineButtons, b: DineButtons): boolean {
  return a.delivery === b.delivery && a.pickup === b.pickup && a.pickupFirst === b.pickupFirst;
}

export function dineButtons(displayDineType: unknown, defaultDineType: unknown): DineButtons {
  const pickupFirst = sameId(defaultDineType, 3);
  if (sameId(displayDineType, 4)) return { delivery: 'full', pickup: 'hidden', pickupFirst };
  if (sameId(displayDineType, 3)) return { delivery: 'hidden', pickup: 'full', pickupFirst };
  if (sameId(displayDineType, 0)) return { delivery: 'half', pickup: 'half', pickupFirst };
  return { delivery: 'hidden', pickup: 'hidden', pickupFirst };
}

export type ActiveDine = 'DELIVERY' | 'SELF PICKUP' | 'none';

export function activeButtonOf(dineType: unknown): ActiveDine {
  if (sameId(dineType, 4)) return 'DELIVERY';
  if (sameId(dineType, 3)) return 'SELF PICKUP';
  return 'none';
}

/** The address bar's one line. */
export function setAddress(
  a: Pick<AppStateRecord, 'CSID' | 'CustomerInfo' | 'Add1' | 'Add2' | 'DeliveryZoneDescription'>,
): string {
  if (isGuest(a)) return '';
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  if (!isEmptyText(a.Add1)) return `${text(a.Add1)}  , ${text(a.Add2)}   ${text(a.DeliveryZoneDescription)}`;
  return text(a.Add2);
}
