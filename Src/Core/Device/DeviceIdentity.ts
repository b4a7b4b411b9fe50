/**
 * The device identity step of the start-up and the merchant page: the stored
 * `NIC` when there is one, otherwise a new one from the service (`GNIC`, read
 * at depth 2), kept in memory and stored as JSON text. A stored identity that
 * cannot be read, or is not an identity, is replaced by a new one.
 */
import type { Id } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { textOrNumberForm } from '@/Core/Storage/StoredRecords';
import type { LogLine } from '@/Core/Log/Logger';

/** A device identity: a number, or a text the service chose; nothing else goes into a request. */
function readIdentity(value: unknown): { ok: true; value: Id } | { ok: false } {
  return value === '' ? { ok: false } : textOrNumberForm(value);
}

export interface DeviceIdentityDeps {
  storage: {
    getItem(key: string): Promise<string | null | undefined>;
    setItem(key: string, value: string): Promise<unknown>;
  };
  state: { NIC: Id };
  GenerateNIC(): Promise<unknown>;
  warn: LogLine;
  /** True once the caller no longer wants the result (a start-up that was abandoned). */
  isCancelled?(): boolean;
}

export async function loadDeviceIdentity(d: DeviceIdentityDeps): Promise<void> {
  const cancelled = () => d.isCancelled?.() === true;
  let stored: string | null | undefined;
  try {
    stored = await d.storage.getItem('NIC');
  } catch {
    d.warn('the device identity could not be read');
    return;
  }
  if (cancelled()) return;
  if (stored !== null && stored !== undefined && stored !== '') {
    const read = readIdentity(decodeDepth(stored, 1));
    if (read.ok) {
      d.state.NIC = read.value;
      return;
    }
    d.warn('the stored device identity is unreadable; asking for a new one');
  }
  const reply = await d.GenerateNIC();
  if (cancelled()) return;
  const decoded = decodeDepth(reply, 2);
  const issued = readIdentity(
    typeof decoded === 'object' && decoded !== null ? (decoded as { NIC?: unknown }).NIC : undefined,
  );
  if (!issued.ok) {
    // No usable identity: NIC keeps its value and nothing is stored.
    d.warn('no device identity was issued');
    return;
  }
  d.state.NIC = issued.value;
  try {
    await d.storage.setItem('NIC', JSON.stringify(issued.value));
  } catch {
    d.warn('the device identity could not be stored');
  }
}
