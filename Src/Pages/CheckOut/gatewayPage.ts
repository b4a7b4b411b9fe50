/**
 * The address of the card gateway's hosted payment page: the page address
 * from the totals reply, "?", and fifteen query fields in a fixed order, each
 * value query-encoded, so that a name with "&" or a blank stays one value.
 */
import type { AppStateRecord } from '@/Core/App/AppState';
import { valueText } from '@/Core/Service/RequestText';

export type GatewayPageState = Pick<
  AppStateRecord,
  'IPGUrl' | 'WebXpayIdgen' | 'CusName' | 'PhoneNo' | 'Add1' | 'Add2' | 'NatvieCountry'
>;

/** The page's fixed values, deployment settings. */
export interface GatewayPageSettings {
  email: string;
  cms: string;
  encMethod: string;
}

/** The fifteen fields, in the order the gateway reads them. */
export function gatewayPageFields(app: GatewayPageState, settings: GatewayPageSettings): [string, string][] {
  const name = valueText(app.CusName);
  return [
    ['plaintext', valueText(app.WebXpayIdgen)],
    ['first_name', name],
    ['last_name', name],
    ['email', settings.email],
    ['contact_number', valueText(app.PhoneNo)],
    ['address_line_one', valueText(app.Add1)],
    ['address_line_two', valueText(app.Add2)],
    ['city', 'Colombo'],
    ['state', 'Western'],
    ['postal_code', '10300'],
    ['country', valueText(app.NatvieCountry)],
    ['process_currency', 'LKR'],
    ['cms', settings.cms],
    ['enc_method', settings.encMethod],
    ['request_platform', 'app'],
  ];
}

export function gatewayPageUrl(app: GatewayPageState, settings: GatewayPageSettings): string {
  const query = gatewayPageFields(app, settings)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
  return `${app.IPGUrl}?${query}`;
}
