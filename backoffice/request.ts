/** Readers for request members: tolerant of type (bare or quoted) and of key case. */

export function member(req: Record<string, unknown>, key: string): unknown {
  // An exact own key wins over one differing in case; inherited names such as "toString" are not
  // found here.
  if (Object.prototype.hasOwnProperty.call(req, key)) return req[key];
  const lower = key.toLowerCase();
  // With several matches the first in object order wins: "id" on {"ID":1,"Id":2} gives 1.
  for (const k of Object.keys(req)) if (k.toLowerCase() === lower) return req[k];
  return undefined;
}

/**
 * Objects and arrays come back as JSON text; 0 and false become "0" and "false", not the fallback.
 */
export function str(req: Record<string, unknown>, key: string, fallback = ''): string {
  const v = member(req, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  try {
    return JSON.stringify(v);
  } catch {
    return fallback;
  }
}

export function num(req: Record<string, unknown>, key: string, fallback = 0): number {
  const v = member(req, key);
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  // Number("") is 0, so blank text is kept out to reach the fallback.
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return fallback;
}

export function bool(req: Record<string, unknown>, key: string, fallback = false): boolean {
  const v = member(req, key);
  if (typeof v === 'boolean') return v;
  // Quoted "1" gives the fallback, though bare 1 is true.
  if (typeof v === 'string') return v.toLowerCase() === 'true' ? true : v.toLowerCase() === 'false' ? false : fallback;
  if (typeof v === 'number') return v !== 0;
  return fallback;
}
