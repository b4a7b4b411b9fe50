/**
 * The one loose comparison of identifiers and codes. Identifiers arrive as
 * numbers from replies and as their digits from storage (sometimes with a
 * stray blank); both forms of one identifier compare equal.
 */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const loose = (v: unknown) => typeof v === 'number' || typeof v === 'string';
  if (!loose(a) || !loose(b)) return false;
  return String(a).trim() === String(b).trim();
}
