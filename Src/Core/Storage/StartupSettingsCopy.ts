/**
 * The copy of the stored state into `AppState` at every start
 * (`AppendVariables`): the settings keys, dine type, merchant, zones,
 * customer, address and push token, each a step of its own, driven by the
 * tables of StartupSettings.ts; and the field setter the storage write shares.
 */
import { Platform } from 'react-native';
import { alert } from '@/Core/App/UiPorts';
import { AppState, initialAppState, type AppStateRecord } from '@/Core/App/AppState';
import { modelName, osVersion } from '@/Core/Device/DeviceFacts';
import { reportWrongShape } from '@/Core/App/ReportOnce';
import {
  decodeStoredAddress,
  discardCorruptCustomer,
  readCustomerText,
  type FieldForm,
  type StoredAddress,
} from './StoredRecords';
import { UpdateExpoPushToken } from '@/Core/Service/ServiceClient';
import { Storage, StorageKey, StorageKeys } from './Storage';
import { applyCartDayRule } from '@/Core/Cart/CartStorage';
import { decodeJson, readRaw } from './StorageCodec';
import {
  COPY_ORDER,
  FIELD_FORMS,
  SETTINGS_TABLE,
  STORED_STATE_TABLE,
  type CopiedField,
  type CopyKind,
  type StoredCopy,
} from './StartupSettings';

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** Reports a failed step of the copy and lets the others go on. */
export function report(e: unknown): void {
  alert(errorText(e));
}

/** Fields of this copy whose stored value had the wrong shape. */
let wrongShape: CopiedField[] = [];

function assign<K extends CopiedField>(field: K, value: AppStateRecord[K]): void {
  AppState[field] = value;
}

/**
 * Sets a field through its form. A value of another shape is read as the
 * field's initial value and noted, so that no request carries it; no value
 * (null) sets the initial value quietly.
 */
export function setField<K extends CopiedField>(field: K, value: unknown): void {
  const form = FIELD_FORMS[field] as FieldForm<AppStateRecord[K]>;
  const read = value === null ? { ok: false as const } : form(value);
  if (read.ok) {
    assign(field, read.value);
    return;
  }
  assign(field, initialAppState()[field]);
  if (value !== null) wrongShape.push(field);
}

/** The copy of one stored text; undefined means "no value" (the field is left as it is). */
export function copiedValue(stored: string, as: CopyKind): unknown {
  switch (as) {
    case 'decoded':
      return decodeJson(stored);
    case 'text':
      return stored;
    case 'phoneCode': {
      const parts = stored.split('"');
      return parts.length >= 2 ? parts[1] : undefined;
    }
    case 'phoneLength': {
      const n = parseInt(stored, 10);
      return Number.isNaN(n) ? undefined : n;
    }
    case 'phoneFlag':
      return stored.split('"')[0];
  }
}

// ---------------------------------------------------------------------------
// AppendVariables

const ADDRESS_FIELDS = [
  'GUIDAddress',
  'Add1',
  'Add2',
  'Add3',
  'DeliveryZoneID',
  'DeliveryZoneDescription',
  'DeliveryCustomer',
  'DeliveryPhoneNo',
] as const;

function copyAddress(stored: string): void {
  const raw: unknown = decodeJson(stored);
  const decoded = decodeStoredAddress(raw);
  if (!decoded) throw new TypeError('Stored address is not an address record');
  const record = raw as Record<string, unknown>;
  const address = decoded.value;
  const into: Pick<StoredAddress, (typeof ADDRESS_FIELDS)[number]> = AppState;
  const copy = <K extends (typeof ADDRESS_FIELDS)[number]>(field: K) => {
    into[field] = address[field];
  };
  for (const field of ADDRESS_FIELDS) {
    if (record[field] !== undefined) copy(field);
  }
  reportWrongShape('Address', decoded.wrong);
}

async function copyCustomer(stored: string): Promise<void> {
  AppState.CustomerInfo = [];
  const read = readCustomerText(stored);
  if (read.kind !== 'customer') {
    await discardCorruptCustomer({ alert: (m) => alert(m), removeItem: (k) => Storage.removeItem(k) });
    return;
  }
  const { row, tables } = read;
  AppState.CSID = row.CSID;
  AppState.CusName = row.CusName;
  AppState.PhoneNo = row.PhoneNo;
  AppState.CustomerInfo = tables;

  let token: string | null = null;
  try {
    token = await readRaw(StorageKeys.PushTokenKey);
  } catch (e) {
    report(e);
  }
  // The reply is not read, and the copy does not wait for it: the start-up
  // hands over once the copy is done, whatever the service takes to answer.
  void UpdateExpoPushToken(row.CSID, token ?? 0).catch(() => undefined);
}

async function copyKey(key: StorageKey, rule: StoredCopy): Promise<void> {
  if (rule === 'cartDayRule') {
    const result = await applyCartDayRule();
    if (result.error !== undefined) report(result.error);
    return;
  }
  let stored: string | null;
  try {
    stored = await Storage.getItem(key);
  } catch (e) {
    report(e);
    return;
  }
  if (stored === null) return;
  if (rule === 'customer') return copyCustomer(stored);
  try {
    if (rule === 'address') {
      copyAddress(stored);
      return;
    }
    const value = copiedValue(stored, rule.as);
    if (value !== undefined) setField(rule.into, value);
  } catch (e) {
    report(e);
  }
}

const SETTINGS_COPIES: Partial<Record<StorageKey, { into: CopiedField; as: CopyKind }>> = Object.fromEntries(
  SETTINGS_TABLE.filter((row) => row.copy).map((row) => [row.key, row.copy!]),
);

/**
 * Copies the stored state into `AppState`: the settings keys, dine type,
 * selected merchant, zones, customer (refreshing its push token on the
 * server), address and push token; applies the cart-day rule. Every key is a
 * step of its own: one that cannot be read or decoded is reported and leaves
 * its field as it was. Resolves "ok" once every read has completed (the push
 * token update is only issued, not waited for).
 */
export function AppendVariables(): Promise<'ok'> {
  AppState.DeviceName = Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
  AppState.osVersion = osVersion() ?? '';
  AppState.modelName = modelName() ?? '';
  AppState.PromoGuid = 0;
  AppState.DiscAmount = 0;
  AppState.DiscPercentage = 0;
  AppState.BNaviCartLenght = 0;

  wrongShape = [];
  const steps = COPY_ORDER.map((key) => {
    const rule = STORED_STATE_TABLE[key] ?? SETTINGS_COPIES[key];
    return rule ? copyKey(key, rule) : Promise.resolve();
  });
  return Promise.all(steps).then(() => {
    reportWrongShape('settings', wrongShape);
    return 'ok' as const;
  });
}
