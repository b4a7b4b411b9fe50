/**
 * Small decoders for the service's replies.
 *
 * The transport hands back the reply at depth 0 (the HTTP body decoded once).
 * Most operations answer JSON text whose content is JSON again: depth 1 is
 * depth 0 decoded as JSON, depth 2 is depth 1 decoded as JSON.
 */

/** The server's error object. */
export interface ServiceErrorReply {
  Message: string;
}

/**
 * The reply decoded to the given depth, or undefined when any decode fails
 * (no reply, a value that is not a text, a text that is not JSON).
 */
export function decodeDepth(reply: unknown, depth: number): unknown {
  let value = reply;
  if (value === undefined) return undefined;
  for (let i = 0; i < depth; i += 1) {
    if (typeof value !== 'string') return undefined;
    try {
      value = JSON.parse(value) as unknown;
    } catch {
      return undefined;
    }
  }
  return value;
}

/** An object whose `Message` is a non-empty text. */
export function isServiceErrorReply(x: unknown): x is ServiceErrorReply {
  return (
    typeof x === 'object' &&
    x !== null &&
    !Array.isArray(x) &&
    typeof (x as { Message?: unknown }).Message === 'string' &&
    (x as { Message: string }).Message !== ''
  );
}

/** Row 0 of set 0 of a list of result sets, when it is an object. */
export function firstRow<T extends object = Record<string, unknown>>(sets: unknown): T | undefined {
  if (!Array.isArray(sets) || !Array.isArray(sets[0])) return undefined;
  const row: unknown = sets[0][0];
  return typeof row === 'object' && row !== null ? (row as T) : undefined;
}

/** Decodes the reply to `depth` and reads row 0 of set 0. */
export function firstRowAt<T extends object = Record<string, unknown>>(reply: unknown, depth: number): T | undefined {
  return firstRow<T>(decodeDepth(reply, depth));
}

/** A reply field as the screens write it: "" for a missing or null field, else its text. */
export function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}
