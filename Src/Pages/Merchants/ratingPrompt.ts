/**
 * The order rating prompt's values and the two `UFB` request texts it sends:
 * the rating (Submit) and the refusal to rate (Cancel). Both are written with
 * the JSON encoder, so whatever the customer types reaches the service as typed.
 */

/** The rider chips, in the order their labels are sent. */
export const RIDER_CHIPS = ['Quick', 'Friendly', 'Came to door', 'Professional', 'hygienic'] as const;
export type RiderChip = (typeof RIDER_CHIPS)[number];

export interface RatingValues {
  /** Stars for the merchant, 0 (untouched) to 5. */
  merchantRating: number;
  /** Stars for the rider, 0 (untouched) to 5. */
  riderRating: number;
  chips: readonly RiderChip[];
  note: string;
}

export const FRESH_RATING: RatingValues = { merchantRating: 0, riderRating: 0, chips: [], note: '' };

/** A chip tapped: selected when it was not, unselected when it was. */
export function toggleChip(chips: readonly RiderChip[], chip: RiderChip): RiderChip[] {
  return chips.includes(chip) ? chips.filter((c) => c !== chip) : [...chips, chip];
}

/** The selected chips' labels in the fixed chip order, joined by "|"; none gives the empty text. */
export function riderText(chips: readonly RiderChip[]): string {
  return RIDER_CHIPS.filter((c) => chips.includes(c)).join('|');
}

/** A whole number of stars from 0 to 5. */
function stars(n: number): number {
  return Number.isFinite(n) ? Math.min(5, Math.max(0, Math.round(n))) : 0;
}

/** The rating: feedback type 1. `orderId` is written with the JSON type it arrived with. */
export function submitText(values: RatingValues, orderId: unknown, edition: string): string {
  return JSON.stringify({
    SERVICENAME: 'UFB',
    MRATE: stars(values.merchantRating),
    MRATESTRING: '',
    RRATE: stars(values.riderRating),
    RRATESTRING: riderText(values.chips),
    FEEDBACKNOTE: values.note,
    GUID: orderId,
    FEEDBACKTYPE: 1,
    CSP: edition,
  });
}

/** The refusal: no stars, the rider text as the number 0, feedback type 2. */
export function cancelText(orderId: unknown, edition: string): string {
  return JSON.stringify({
    SERVICENAME: 'UFB',
    MRATE: 0,
    MRATESTRING: '',
    RRATE: 0,
    RRATESTRING: 0,
    FEEDBACKNOTE: '',
    GUID: orderId,
    FEEDBACKTYPE: 2,
    CSP: edition,
  });
}
