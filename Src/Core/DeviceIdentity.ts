/**
 * The device identity step of the start-up and the merchant page: the stored
 * `NIC` when there is one, otherwise a new one from the service (`GNIC`, read
 * at depth 2), kept in memory and stored as JSON text.
 */
import { decodeDepth } from './Replies';

export interface DeviceIdentityDeps {
  storage: {
    getItem(key: string): Promise<string | null | undefined>;
    setItem(key: string, value: string): Promise<unknown>;
  };
  state: { NIC: unknown };
  GenerateNIC(): Promise<unknown>;
  warn(message: string): void;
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
    try {
      d.state.NIC = JSON.parse(stored) as unknown;
      return;
    } catch {
      d.warn('the stored device identity is unreadable; asking for a new one');
    }
  }
  const reply = await d.GenerateNIC();
  if (cancelled()) return;
  const decoded = decodeDepth(reply, 2);
  const nic = typeof decoded === 'object' && decoded !== null ? (decoded as { NIC?: unknown }).NIC : undefined;
  if (nic === undefined || nic === null || nic === '') {
    // No usable identity: NIC keeps its value and nothing is stored.
    d.warn('no device identity was issued');
    return;
  }
  d.state.NIC = nic;
  try {
    await d.storage.setItem('NIC', JSON.stringify(nic));
  } catch {
    d.warn('the device identity could not be stored');
  }
}
