/**
 * Reports a stored value of the wrong shape once per process: the merchant
 * page reads the stored address at every focus, and one warning is enough.
 * Only the key and the field names are written, never a value.
 */
const reported = new Set<string>();

export function reportWrongShape(key: string, fields: readonly string[], warn: (message: string) => void = console.warn): void {
  if (fields.length === 0) return;
  const id = `${key}:${[...fields].sort().join(',')}`;
  if (reported.has(id)) return;
  reported.add(id);
  warn(`stored ${key}: ${fields.join(', ')} of the wrong shape, read as the initial value`);
}

/** Forgets what was reported (tests). */
export function resetReported(): void {
  reported.clear();
}
