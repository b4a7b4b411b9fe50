/**
 * The tests a signed-in customer passes before the select step writes
 * anything: a dine type chosen, a delivery address when one is needed. Each
 * answers with the alert that stops the step, or undefined to go on.
 */
import type { AlertOptions, MerchantAppState } from './appFields';
import { sameId } from '@/Core/App/Ids';
import { dineGuardMessage, isEmptyText } from './rules';

/** The global alert's arguments: title, message, settings. */
export type AlertCall = [title: string, message?: string, settings?: AlertOptions];

/**
 * One test a signed-in customer must pass (a guest passes every test): the
 * alert that stops the step, or undefined to go on.
 */
export type Guard = (a: MerchantAppState) => AlertCall | undefined;

/** No delivery address: `Add1` empty (and `Add2` too, unless only `Add1` counts), unless self pickup is chosen. */
export function addressGuard(alertCall: AlertCall, rule: { add1Only?: boolean; pickupPasses?: boolean } = {}): Guard {
  return (a) => {
    const missing = isEmptyText(a.Add1) && (rule.add1Only === true || isEmptyText(a.Add2));
    if (!missing) return undefined;
    if (rule.pickupPasses !== false && sameId(a.DineType, 3)) return undefined;
    return alertCall;
  };
}

/**
 * No dine type chosen (`DineType` 0). By default the message follows
 * `DisplayDineType` (no message for another value: go on); `fixed` stops with
 * that alert whatever `DisplayDineType` says.
 */
export function dineGuard(title: string, options: { settings?: AlertOptions; fixed?: AlertCall } = {}): Guard {
  return (a) => {
    if (!sameId(a.DineType, 0)) return undefined;
    if (options.fixed) return options.fixed;
    const message = dineGuardMessage(a.DisplayDineType);
    return message === undefined ? undefined : [title, message, options.settings ?? {}];
  };
}

/** Delivery chosen without a first address line. */
export const deliveryAddressGuard: Guard = (a) =>
  isEmptyText(a.Add1) && sameId(a.DineType, 4) ? ['Info', 'Please select Delivery Address', {}] : undefined;

/** The alert of a step that needs an address when none is chosen. */
export const SELECT_YOUR_ADDRESS: AlertCall = ['Info', 'Select your address', {}];
