import type { Reply } from './types';

/**
 * A reply whose value is found at `depth` decodes: depth 0 is the body decoded
 * once, depth 1 that value decoded again, and so on. So `atDepth("UPDATE", 1)`
 * answers the body `"\"UPDATE\""`.
 */
export function atDepth(value: unknown, depth: number): Reply {
  let v: unknown = value;
  for (let i = 0; i < depth; i++) v = JSON.stringify(v);
  return { kind: 'json', value: v };
}

/** A plain text at depth 0 (the body is its JSON string literal). */
export function text(value: string): Reply {
  return { kind: 'json', value };
}

/** Result sets: an array of sets, each an array of rows; read by callers as [set][row]. */
export function sets(...rows: unknown[][]): unknown[][] {
  return rows;
}

export function serviceError(message = 'An error has occurred.', status = 500): Reply {
  return { kind: 'json', value: { Message: message }, status };
}

export const DROP: Reply = { kind: 'drop' };
