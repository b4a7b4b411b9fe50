/**
 * The device's location services behind `LocationDeps`: the permission, one
 * position (iOS and the web: a single request; Android: the first report of
 * a position watch), the country of a position and the application's
 * settings page.
 */
import { Linking, Platform } from 'react-native';
import * as Location from 'expo-location';
import { POSITION_TIME_LIMIT_MS, type LocationDeps, type Position, type PositionResult } from './DevicePosition';
import { reverseGeocodeCountry } from '@/Core/Maps/ReverseGeocode';

async function requestPermission(): Promise<boolean> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === 'granted';
}

/**
 * A failure, such as location services being off, becomes a result with a reason, so the caller
 * need not catch.
 */
async function currentPosition(): Promise<PositionResult> {
  try {
    const p = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    return { ok: true, position: { latitude: p.coords.latitude, longitude: p.coords.longitude } };
  } catch {
    return { ok: false, reason: 'failed' };
  }
}

/**
 * Three things can end the wait: the first report, a watch that cannot start, or the timer. Each
 * goes through `finish`, which lets only the first one through, stops the timer and the watch, and
 * resolves; the promise does not reject.
 */
function firstWatchReport(): Promise<PositionResult> {
  return new Promise((resolve) => {
    let subscription: Location.LocationSubscription | undefined;
    let finished = false;
    const finish = (result: PositionResult) => {
      if (finished) return;
      finished = true;
      // `timer` is declared further down, which works because `finish` is called only from
      // callbacks set up after it.
      clearTimeout(timer);
      subscription?.remove();
      resolve(result);
    };
    // The watch never outlives the position time limit.
    const timer = setTimeout(() => finish({ ok: false, reason: 'noWatch' }), POSITION_TIME_LIMIT_MS + 1000);
    Location.watchPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 1, timeInterval: 1000 }, (p) =>
      finish({ ok: true, position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
    ).then(
      (s) => {
        subscription = s;
        // A report can arrive before the subscription does. `finish` then had nothing to remove,
        // so the watch is ended here; otherwise it would keep running.
        if (finished) s.remove();
      },
      () => finish({ ok: false, reason: 'noWatch' }),
    );
  });
}

function openAppSettings(): void {
  // On the web neither branch applies and the call does nothing. A settings page that fails to
  // open is ignored.
  if (Platform.OS === 'ios') void Linking.openURL('app-settings:').catch(() => undefined);
  else if (Platform.OS === 'android') void Linking.openSettings().catch(() => undefined);
}

export const deviceLocation: LocationDeps = {
  requestPermission,
  position: () => (Platform.OS === 'android' ? firstWatchReport() : currentPosition()),
  countryOf: (p: Position) => reverseGeocodeCountry(p.latitude, p.longitude),
  openAppSettings,
};
