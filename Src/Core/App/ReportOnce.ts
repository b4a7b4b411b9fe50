/**
 * Reports a stored value of the wrong shape once per process: the merchant
 * page reads the stored address at every focus, and one warning is enough.
 * Only the key and the field names are written, never a value.
 */
import { createLogger, type FixedText, type LogLine } from '@/Core/Log/Logger';

const log = createLogger('Storage');
const reported = new Set<string>();

/**
 * `fields` are the record's own field names as its decoder lists them, never
 * anything read from storage, so they may be part of the line.
 */
export function reportWrongShape<K extends string>(
  key: FixedText<K>,
  fields: readonly string[],
  warn: LogLine = log.warn,
): void {
  if (fields.length === 0) return;
  const id = `${key}:${[...fields].sort().join(',')}`;
  if (reported.has(id)) return;
  reported.add(id);
  // The key is fixed at the call site and the field names come from the code, so this line holds no value.
  const operation =
    `stored ${key}: ${fields.join(', ')} of the wrong shape, read as the initial value` as 'stored record of the wrong shape';
  warn(operation);
}

/** Forgets what was reported (tests). */
export function resetReported(): void {
  reported.clear();
}
