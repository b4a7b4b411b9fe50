/**
 * The write of the settings reply to device storage (`setStorage`): each
 * row of `SETTINGS_TABLE` stores its field in its form, and the stored state
 * is then copied into `AppState`; with the text a row stores and the default
 * map position of a reply.
 */
import { AppState } from '@/Core/App/AppState';
import { Storage, StorageKey } from './Storage';
import { PHONE_DETAILS_SEPARATOR, SETTINGS_TABLE, type SettingRow, type StartupSettings } from './StartupSettings';
import { AppendVariables, report, setField } from './StartupSettingsCopy';

/** The text a settings row stores, or undefined when the key is to hold no value (a field missing or null). */
export function storedText(row: SettingRow, settings: StartupSettings): string | undefined {
  const value = settings[row.field];
  if (value === undefined || value === null) return undefined;
  if (row.store === 'json') return JSON.stringify(value);
  if (row.store === 'raw') return typeof value === 'string' ? value : JSON.stringify(value);
  // A piece of the phone format text; anything but a text leaves the three keys without a value.
  if (typeof value !== 'string') return undefined;
  return value.split(PHONE_DETAILS_SEPARATOR)[row.store];
}

/** The default map position of a settings reply; anything but a text falls back to "0,0". */
export function defaultPosition(value: unknown): { DefaultLocation: string; DefaultLat: number; DefaultLong: number } {
  if (typeof value !== 'string') return { DefaultLocation: '0,0', DefaultLat: 0, DefaultLong: 0 };
  const comma = value.indexOf(',');
  const lat = parseFloat(comma < 0 ? value : value.slice(0, comma));
  const long = comma < 0 ? NaN : parseFloat(value.slice(comma + 1));
  return {
    DefaultLocation: value,
    DefaultLat: Number.isFinite(lat) ? lat : 0,
    DefaultLong: Number.isFinite(long) ? long : 0,
  };
}

/**
 * Writes the settings reply to storage and copies the stored state into
 * `AppState`. The writes are issued in table order without waiting; the
 * copy's reads are issued after them and so read the new settings. Resolves
 * once the writes and the copy have completed; the caller arms its hand-over
 * independently of that.
 */
export function setStorage(settings: StartupSettings): Promise<'ok'> {
  AppState.SCHEDULEDDATE = '';
  Object.assign(AppState, defaultPosition(settings.DefaultLocation));

  const failedKeys: StorageKey[] = [];
  let firstFailure: unknown;
  const writes: Promise<void>[] = [];
  for (const row of SETTINGS_TABLE) {
    const text = storedText(row, settings);
    if (row.direct) {
      const value = row.direct.from === 'received' ? settings[row.field] : text;
      if (value !== undefined) setField(row.direct.into, value);
    }
    const write = text === undefined ? Storage.removeItem(row.key) : Storage.setItem(row.key, text);
    writes.push(
      write.catch((e: unknown) => {
        failedKeys.push(row.key);
        firstFailure ??= e;
      }),
    );
  }
  const copied = AppendVariables();
  // A full device store fails every write: one dialog says so, not one per key.
  return Promise.all(writes).then(() => {
    if (failedKeys.length > 0) report(firstFailure);
    return copied;
  });
}
