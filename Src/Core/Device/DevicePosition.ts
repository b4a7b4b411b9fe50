/**
 * The device's position and the country check, for every screen that needs
 * where the customer stands: the permission, one position within a time limit,
 * its country, and the comparison with the stored country (a different country
 * is announced and the application restarts in it). The steps take their
 * services as arguments; `DeviceLocation.ts` holds the real ones.
 */
import type { LogLine } from '@/Core/Log/Logger';

export interface Position {
  latitude: number;
  longitude: number;
}

/**
 * A position request: the position, or why there is none. 'failed': the request
 * was refused or failed (iOS and the web tell the customer); 'noWatch': the
 * Android position watch could not start (nothing is shown).
 */
export type PositionResult = { ok: true; position: Position } | { ok: false; reason: 'failed' | 'noWatch' };

export interface LocationDeps {
  requestPermission(): Promise<boolean>;
  position(): Promise<PositionResult>;
  /** ISO country code of the position, or nothing without a result. */
  countryOf(position: Position): Promise<string | undefined>;
  openAppSettings(): void;
}

/** Time limit of a position request and of its reverse geocoding. */
export const POSITION_TIME_LIMIT_MS = 15000;

export const PERMISSION_MESSAGE =
  'Please enable location permission services from your settings....  Note : After allowing location service please close the app and re-open it thank you';

export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface PositionStepDeps {
  location: LocationDeps;
  /** Time limit of a position request and of its reverse geocoding. */
  positionTimeLimitMs: number;
  /** Resolves after the given time. */
  delay(ms: number): Promise<void>;
  nativeDialog(title: string, message: string, buttons: DialogButton[]): void;
  log: LogLine;
}

async function within<T>(d: PositionStepDeps, work: Promise<T>): Promise<T | 'timeout'> {
  return Promise.race([work, d.delay(d.positionTimeLimitMs).then(() => 'timeout' as const)]);
}

/**
 * Asks for the location permission; a refusal (or a failed request) shows
 * "Location permission failed" with a way to the app's settings.
 */
export async function askLocationPermission(d: PositionStepDeps): Promise<boolean> {
  let granted = false;
  try {
    granted = await d.location.requestPermission();
  } catch (e) {
    d.log('location permission', e);
  }
  if (!granted) {
    d.nativeDialog('Location permission failed', PERMISSION_MESSAGE, [
      { text: 'SETTINGS', style: 'destructive', onPress: () => d.location.openAppSettings() },
    ]);
  }
  return granted;
}

/**
 * One position and its country. 'timeout': no position within the time limit;
 * a country that could not be found in time, or at all, is left out.
 */
export type PositionOutcome =
  { ok: true; position: Position; country?: string } | { ok: false; reason: 'failed' | 'noWatch' | 'timeout' };

export async function positionWithCountry(d: PositionStepDeps): Promise<PositionOutcome> {
  let result: PositionResult | 'timeout';
  try {
    result = await within(d, d.location.position());
  } catch {
    result = { ok: false, reason: 'failed' };
  }
  if (result === 'timeout') return { ok: false, reason: 'timeout' };
  if (!result.ok) return result;

  let country: string | undefined | 'timeout';
  try {
    country = await within(d, d.location.countryOf(result.position));
  } catch (e) {
    d.log('reverse geocoding', e);
    country = undefined;
  }
  if (typeof country === 'string' && country !== 'timeout' && country !== '') {
    return { ok: true, position: result.position, country };
  }
  return { ok: true, position: result.position };
}

export interface CountryCheckDeps {
  storage: {
    getItem(key: 'CountryCode'): Promise<string | null | undefined>;
    setItem(key: 'CountryCode', value: string): Promise<unknown>;
  };
  nativeDialog(title: string, message: string, buttons: DialogButton[]): void;
  /** Sets the country the application runs in (`NatvieCountry`). */
  setCountry(code: string): void;
  restart(): void;
  log: LogLine;
}

export interface CountryCheckOptions {
  /** A first detection is also stored under `CountryCode` (the address screens' check). */
  storeFirst?: boolean;
  /** A changed country is left alone: no dialog, nothing stored (edition "XC" on the address screens). */
  ignoreChange?: boolean;
}

/** What the check found: a first detection, the stored country, a change (announced), or a change left alone. */
export type CountryCheckOutcome = 'first' | 'same' | 'changed' | 'ignored' | 'unread';

/**
 * Compares the device's country with the stored `CountryCode`: none stored
 * takes the device's for this run; another one is announced, stored, and the
 * application restarts in it.
 */
export async function checkCountry(
  d: CountryCheckDeps,
  device: string,
  options: CountryCheckOptions = {},
): Promise<CountryCheckOutcome> {
  let stored: string | null | undefined;
  try {
    stored = await d.storage.getItem('CountryCode');
  } catch (e) {
    d.log('CountryCode read', e);
    return 'unread';
  }
  if (stored === null || stored === undefined) {
    d.setCountry(device);
    if (options.storeFirst) {
      await Promise.resolve(d.storage.setItem('CountryCode', device)).catch((e) => d.log('CountryCode write', e));
    }
    return 'first';
  }
  if (stored === device) return 'same';
  if (options.ignoreChange) return 'ignored';
  d.nativeDialog('Location Configuration', 'Please wait as we direct you location', [
    {
      text: 'OK',
      onPress: () => {
        d.setCountry(device);
        void d.storage
          .setItem('CountryCode', device)
          .catch((e) => d.log('CountryCode write', e))
          .then(() => d.restart());
      },
    },
  ]);
  return 'changed';
}
