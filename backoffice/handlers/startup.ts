/*
 * Answers the device start-up operations: every entry builds its reply with atDepth, from the
 * catalogue base, the stored settings, a fresh id or a fixed success text. startupSettings turns
 * the shared state into one ordered record, which SUPL sends.
 */
import { atDepth } from '../reply';
import { newId } from '../state';
import type { BackofficeState } from '../types';
import type { HandlerEntries } from './table';

/** The settings record in the order the app stores it. */
export function startupSettings(state: BackofficeState): Record<string, unknown> {
  const s = state.data.settings;
  const zoneList = state.data.zones.map((z) => ({ PID: z.PID, Description: z.Description }));
  const order = [
    'DisplayDineType',
    'isPromoEnabled',
    'CheckCustomerSignout',
    'DefaultLocation',
    'DisplayCustomerNotification',
    'AllowScheduledOrders',
    'DefaultDineType',
    'AppBlock',
    'ContactUs',
    'isLoadQrCode',
    'Currency',
    'isManualAddressVisible',
    'isMobileAddressMap',
    'isMobileGpsEnabled',
    'isDisplayEstDeliveryCharges',
    'isDineTypeButtonCall',
    'isDisplayAllMerchantTypes',
    'isTrackAnalytics',
    'isDisplayRecommendation',
    'dtoZoneList',
    'PhoneNoDetails',
    'AdvertisementUrl',
    'SingleAdvertURL',
    'IOSAllowLocationPermission',
    'HomePageBackgroundImageUrl',
    'IsEnableGoogleMapsSearch',
    'GoogleMapsAPIKey',
    'SharingUrl',
    'AppTimeout',
  ];
  const out: Record<string, unknown> = {};
  // Objects keep the insertion order of these string keys, so the list fixes the order. The zone
  // list falls back to one built from the zones when the settings hold null or undefined.
  for (const key of order) out[key] = key === 'dtoZoneList' ? (s.dtoZoneList ?? zoneList) : s[key];
  // Settings outside the list follow in their own order. Without the `in` test a stored null
  // dtoZoneList would overwrite the fallback set above.
  for (const [key, value] of Object.entries(s)) if (!(key in out)) out[key] = value;
  return out;
}

const SUCCESS = () => atDepth('SUCCESS', 1);

export const startupHandlers: HandlerEntries = {
  // Version check: "UPDATE" or the catalogue base, at depth 1.
  CMV: {
    run: (ctx) => atDepth(ctx.catalogueBase, 1),
    refuse: (t) => atDepth(t, 1),
  },
  // A new device identity, at depth 2.
  GNIC: (ctx) => atDepth({ NIC: 810000 + newId(ctx.state) }, 2),
  SNIC: SUCCESS,
  UEPT: SUCCESS,
  // Start-up settings at depth 1.
  SUPL: (ctx) => atDepth(startupSettings(ctx.state), 1),
};
