/**
 * The merchant a card hands to the select step (`MerchantChoice`, built from
 * a merchant list row by `choiceOf`) and the product a product card or link
 * opens.
 */
import type { MerchantRow } from '@/Core/Service/MerchantListReply';

/** The merchant values a card hands to the step. */
export interface MerchantChoice {
  MID: number | string;
  Merchant: string;
  /** The picture URL handed to the card. */
  MerchantURL: string;
  IsOpen?: unknown;
  MaxBillValue?: unknown;
  MinBillValue?: unknown;
  AllowInstanceOrder?: unknown;
  AllowScheduledOrder?: unknown;
  MerchantType?: unknown;
  MobileAppUIType?: unknown;
  TotalProducts?: unknown;
  /** The product category of a product or link row. */
  CATID?: unknown;
  /** The product to open on top of the menu (product steps only). */
  product?: ProductChoice;
}

/** Row fields that only some callers hand on to the select step. */
export type ChoiceExtra = 'AllowScheduledOrder' | 'MobileAppUIType' | 'TotalProducts' | 'CATID';

/**
 * The choice a merchant row makes: its id, name, opening state, bill limits,
 * instant-order flag and type, the picture given, and those further fields the
 * caller names (the screens differ in what they carry on).
 */
export function choiceOf(row: MerchantRow, MerchantURL: string, extra: readonly ChoiceExtra[] = []): MerchantChoice {
  const choice: MerchantChoice = {
    MID: row.MID,
    Merchant: row.Merchant,
    MerchantURL,
    IsOpen: row.IsOpen,
    MaxBillValue: row.MaxBillValue,
    MinBillValue: row.MinBillValue,
    AllowInstanceOrder: row.AllowInstanceOrder,
    MerchantType: row.MerchantType,
  };
  for (const field of extra) choice[field] = row[field];
  return choice;
}

/** The product a product card or link opens. */
export interface ProductChoice {
  PID: unknown;
  /** The product's name, the detail's `Heading`. */
  Description: unknown;
  /** The picture the card shows, the detail's `ImageUrl`. */
  ImageUrl: unknown;
}
