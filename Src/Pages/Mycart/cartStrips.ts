/**
 * The cart screen's strips as plain rules: the address line, the schedule
 * strip and which promotion strip is drawn.
 */
import { hasNoCustomerId } from '@/Core/App/Guest';
import type { CartApp, CartView } from './cartView';

/** The address line of the strip: nothing for a guest, else `Add1` " , " `Add2`, or `Add2`. */
export function setAddress(app: Pick<CartApp, 'CSID' | 'Add1' | 'Add2'>): string {
  if (hasNoCustomerId(app.CSID)) return '';
  if (app.Add1 !== '' && app.Add1 !== undefined && app.Add1 !== null) return `${app.Add1}  , ${app.Add2}`;
  if (app.Add2 !== '' && app.Add2 !== undefined && app.Add2 !== null) return app.Add2;
  return '';
}

export interface ScheduleStrip {
  text: string;
  action: 'Select Schedule' | 'Change Schedule';
}

/** The schedule strip, or null when none is drawn. */
export function ShowSheduletime(
  app: Pick<CartApp, 'SheduleNow' | 'IssheduleFront' | 'AllowSheduleOrderdata' | 'SCHEDULEDDATE' | 'SCHEDULEDTIME'>,
): ScheduleStrip | null {
  if (app.SheduleNow === true) return { text: 'Instant Order', action: 'Select Schedule' };
  if (app.IssheduleFront === true || app.AllowSheduleOrderdata === true) {
    return { text: `Time:   ${app.SCHEDULEDDATE}  ||  ${app.SCHEDULEDTIME}`, action: 'Change Schedule' };
  }
  return null;
}

export interface PromotionStrip {
  kind: 'none' | 'hidden' | 'promotion';
}

/** Which promotion strip is drawn: "No promotion available", nothing, or the promotion strip. */
export function promotionStripKind(
  view: Pick<CartView, 'CustomerPromoCount'>,
  isPromoEnabled: unknown,
): PromotionStrip['kind'] {
  if (!(Number(view.CustomerPromoCount) > 0)) return 'none';
  return isPromoEnabled === 'true' ? 'promotion' : 'hidden';
}
