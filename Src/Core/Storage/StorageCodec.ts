/**
 * Form-aware reads and writes of device storage: each key is read and written
 * in the form `StorageForms` names for it. A value that cannot be decoded
 * rejects, with the decoding error, for the caller to report; absence
 * resolves to null.
 */
import { Storage, StorageForms, type StorageKey } from './Storage';

export function decodeJson(text: string): unknown {
  return JSON.parse(text);
}

export function decodeJsonTwice(text: string): unknown {
  const inner = JSON.parse(text);
  if (typeof inner !== 'string') {
    throw new SyntaxError('Stored value is not a JSON text inside a JSON text');
  }
  return JSON.parse(inner);
}

export async function readRaw(key: StorageKey): Promise<string | null> {
  return Storage.getItem(key);
}

export async function readJson<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = await Storage.getItem(key);
  return text === null ? null : (decodeJson(text) as T);
}

export async function readJsonTwice<T = unknown>(key: StorageKey): Promise<T | null> {
  const text = await Storage.getItem(key);
  return text === null ? null : (decodeJsonTwice(text) as T);
}

/** Reads a key and decodes it as its form says (raw and bare come back as text). */
export async function readValue(key: StorageKey): Promise<unknown> {
  const text = await Storage.getItem(key);
  if (text === null) return null;
  switch (StorageForms[key]) {
    case 'json':
      return decodeJson(text);
    case 'jsonTwice':
      return decodeJsonTwice(text);
    default:
      return text;
  }
}

export function writeRaw(key: StorageKey, text: string): Promise<void> {
  return Storage.setItem(key, text);
}

/** Writes the JSON text of the value; an undefined value removes the key. */
export function writeJson(key: StorageKey, value: unknown): Promise<void> {
  const text = JSON.stringify(value);
  return text === undefined ? Storage.removeItem(key) : Storage.setItem(key, text);
}

/** Writes the JSON text of a JSON text (a reply text kept as the service sent it). */
export function writeJsonTwice(key: StorageKey, innerJsonText: string): Promise<void> {
  return Storage.setItem(key, JSON.stringify(innerJsonText));
}
