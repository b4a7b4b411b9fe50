/**
 * Device facts the splash gathers: the public address and the installation
 * time. Neither is ever written to the log.
 */
export const NO_PUBLIC_IP = 'Unable to get IP address';

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<{ ok: boolean; text(): Promise<string> }>;

/**
 * Asks the public-IP echo service for this device's address. Resolves to the
 * address text, or to "Unable to get IP address" on any failure (no answer in
 * time, an error status, an empty body).
 */
export async function lookupPublicIp(url: string, timeoutMs: number, fetchFn: Fetch = fetch): Promise<string> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), timeoutMs);
  try {
    const response = await fetchFn(url, { signal: controller?.signal });
    if (!response.ok) return NO_PUBLIC_IP;
    const text = (await response.text()).trim();
    return text === '' ? NO_PUBLIC_IP : text;
  } catch {
    return NO_PUBLIC_IP;
  } finally {
    clearTimeout(timer);
  }
}

export interface InstallTimeSources {
  /** The platform's installation time; may reject or give an unusable date. */
  platformTime(): Promise<Date | null>;
  readStored(): Promise<string | null>;
  writeStored(text: string): Promise<unknown>;
  now(): Date;
}

function usable(date: Date | null | undefined): date is Date {
  // A platform without the information answers with nothing, which some
  // versions turn into the epoch.
  return date instanceof Date && Number.isFinite(date.getTime()) && date.getTime() > 0;
}

/**
 * The application's installation time: what the platform reports, or, where
 * it reports none (as on the web), the time of the first launch, kept in
 * device storage from then on.
 */
export async function installationTime(sources: InstallTimeSources): Promise<Date> {
  try {
    const fromPlatform = await sources.platformTime();
    if (usable(fromPlatform)) return fromPlatform;
  } catch {
    // no platform value: fall back to the first launch below
  }
  try {
    const stored = await sources.readStored();
    if (stored) {
      const date = new Date(stored);
      if (usable(date)) return date;
    }
  } catch {
    // unreadable: a new first-launch time is stored below
  }
  const first = sources.now();
  sources.writeStored(first.toISOString()).catch(() => undefined);
  return first;
}
