/**
 * Deployment settings. This is the only module that reads the environment:
 * Expo inlines every `process.env.EXPO_PUBLIC_*` member access at build time,
 * so each setting must be read with its full literal name.
 */

export const EDITION_CODES = ['XA', 'XB', 'XC', 'XE', 'XF', 'XG', 'XH'] as const;
export type EditionCode = (typeof EDITION_CODES)[number];

const LOCAL_BACKOFFICE = 'http://127.0.0.1:4310';

function text(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

function positiveNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) {
    throw new Error(`Setting ${name} must be a positive number, got "${value}"`);
  }
  return n;
}

export function checkEdition(value: string): EditionCode {
  if (!(EDITION_CODES as readonly string[]).includes(value)) {
    throw new Error(`EXPO_PUBLIC_CSP must be one of ${EDITION_CODES.join(', ')}; got "${value}"`);
  }
  return value as EditionCode;
}

const backofficeBase = text(process.env.EXPO_PUBLIC_BACKOFFICE_HOST, LOCAL_BACKOFFICE);

export const Settings = {
  /** Edition code of this build. */
  CSP: checkEdition(text(process.env.EXPO_PUBLIC_CSP, 'XG')),
  /** Base URL of the back-office service; requests go to it + "/COMService". */
  Api: text(process.env.EXPO_PUBLIC_API, `${backofficeBase}/api/comserviceapi`),
  /** Service key sent as the `APIKey` header. The default is the local stand-in's development key. */
  ApiKey: text(process.env.EXPO_PUBLIC_API_KEY, 'bG9jYWwtc3RhbmQtaW4tZGV2ZWxvcG1lbnQta2V5LTA='),
  /** Public-IP echo service: answers the caller's address as plain text. */
  PublicIpUrl: text(process.env.EXPO_PUBLIC_IP_ECHO_URL, `${backofficeBase}/ip`),
  /** Base of the map web services (autocomplete, details, geocoding). */
  MapsBaseUrl: text(process.env.EXPO_PUBLIC_MAPS_URL, `${backofficeBase}/maps/api`),
  /**
   * Map tiles of the web's map view, with {z}, {x} and {y} (and optionally {s})
   * in the address. The default is the stand-in's blank tiles.
   */
  MapTilesUrl: text(process.env.EXPO_PUBLIC_MAP_TILES_URL, `${backofficeBase}/maps/tiles/{z}/{x}/{y}.png`),
  /** Attribution the tile provider asks to be shown on the web's map. */
  MapTilesAttribution: text(process.env.EXPO_PUBLIC_MAP_TILES_ATTRIBUTION, ''),
  /**
   * Whether the iOS build carries the Google map SDK (its key is set at build
   * time, see app.config.js); without it iOS draws its maps with Apple's.
   */
  IosGoogleMaps: text(process.env.EXPO_PUBLIC_GOOGLE_MAPS_IOS_API_KEY, '') !== '',
  /**
   * Map key of the map picker that completes the address in a sheet (that
   * picker does not use the start-up settings' key). The default is a
   * development key the stand-in accepts.
   */
  MapPickerCopyKey: text(process.env.EXPO_PUBLIC_MAP_PICKER_COPY_KEY, 'local-stand-in-map-picker-copy-key-0000'),
  /** A request with no answer after this many milliseconds yields no value. */
  RequestTimeoutMs: positiveNumber('EXPO_PUBLIC_REQUEST_TIMEOUT_MS', process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30000),
  /** Inactivity after which the shell shows "Session Timeout!". */
  SessionTimeoutMs: positiveNumber(
    'EXPO_PUBLIC_SESSION_TIMEOUT_MS',
    process.env.EXPO_PUBLIC_SESSION_TIMEOUT_MS,
    6000000,
  ),
  /** Image shown for products and merchants without one. */
  DefaultImageUrl: text(process.env.EXPO_PUBLIC_DEFAULT_IMAGE_URL, `${backofficeBase}/images/default-product.png`),
  /** Picture URL meaning "no product picture": menu rows draw none, the product detail a narrow band. */
  NoPictureUrl: text(process.env.EXPO_PUBLIC_NO_PICTURE_URL, `${backofficeBase}/images/no-picture.png`),
  /** Picture shown (and stored) for a merchant without one in the category and name-filter lists. */
  PlaceholderImageUrl: text(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `${backofficeBase}/images/merchant-placeholder.png`,
  ),
  /** Image URL meaning "no cart merchant". */
  BrokenImageUrl: text(process.env.EXPO_PUBLIC_BROKEN_IMAGE_URL, `${backofficeBase}/images/broken-image.png`),
  /** Host of the application's own pictures (the country flags of the country list). */
  ImageHost: text(process.env.EXPO_PUBLIC_IMAGE_HOST, backofficeBase),
  /** The maker's web address, opened from the profile's footer. */
  MakerUrl: text(process.env.EXPO_PUBLIC_MAKER_URL, `${backofficeBase}/about`),
  /** Store identifiers of this edition. */
  IosStoreId: text(process.env.EXPO_PUBLIC_IOS_STORE_ID, '0000000000'),
  IosPackageId: text(process.env.EXPO_PUBLIC_IOS_PACKAGE_ID, ''),
  AndroidPackageId: text(process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID, ''),

  /** Picture shown on the receipt upload screen while no receipt is chosen. */
  ReceiptPlaceholderUrl: text(
    process.env.EXPO_PUBLIC_RECEIPT_PLACEHOLDER_URL,
    `${backofficeBase}/images/receipt-placeholder.png`,
  ),
  /** Host of the card gateway's merchant interface (login and status lookup), with its trailing "/". */
  GatewayInterfaceHost: text(process.env.EXPO_PUBLIC_GATEWAY_INTERFACE_HOST, `${backofficeBase}/gateway/`),
  /** Fixed values of the gateway's payment page: placeholder e-mail, client platform text, encryption method. */
  GatewayEmail: text(process.env.EXPO_PUBLIC_GATEWAY_EMAIL, 'customer@example.com'),
  GatewayCms: text(process.env.EXPO_PUBLIC_GATEWAY_CMS, 'ReactNative'),
  GatewayEncMethod: text(process.env.EXPO_PUBLIC_GATEWAY_ENC_METHOD, 'Qm8rTw2xLpN5vYd7Hk1cFw=='),
  /** On the web: "window" opens the gateway page in a window of its own, for a gateway that refuses framing. */
  GatewayPageWeb:
    text(process.env.EXPO_PUBLIC_GATEWAY_PAGE_WEB, 'frame') === 'window' ? ('window' as const) : ('frame' as const),
  /** The edition's values on the printable invoice. */
  InvoiceLogoUrl: text(process.env.EXPO_PUBLIC_INVOICE_LOGO_URL, `${backofficeBase}/images/invoice-logo.png`),
  InvoicePostalAddress: text(
    process.env.EXPO_PUBLIC_INVOICE_POSTAL_ADDRESS,
    'H. Lily Villa, Majeedhee Magu, Male 20026, Maldives',
  ),
  InvoiceEmail: text(process.env.EXPO_PUBLIC_INVOICE_EMAIL, 'accounts@example.com'),
  InvoiceTin: text(process.env.EXPO_PUBLIC_INVOICE_TIN, '1000000GST501'),
} as const;
