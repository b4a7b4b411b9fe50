/**
 * The one writer of the service's request texts.
 *
 * The back office reads a lenient, JSON-like object text whose form is fixed
 * per operation: which keys carry double quotes, single quotes or none, how each
 * value is quoted, and a few blanks in odd places. Every operation describes
 * its text as a member table and this module writes it; no operation builds its
 * text by concatenation.
 */

export type Quoting = 'double' | 'single' | 'bare';

export interface MemberBlanks {
  /** A blank after the comma that separates this member from the one before. */
  before?: boolean;
  /** A blank after the colon. */
  colon?: boolean;
  /** A blank after the value (before the following comma). */
  after?: boolean;
}

export interface Member {
  /** The key's letters, exactly as the service expects them. */
  key: string;
  /** How the key itself is written. */
  keyQuoting: Quoting;
  /** The value's source, read when the request is built. */
  value: unknown;
  /** How the value is written. */
  quoting: Quoting;
  blanks?: MemberBlanks;
  /** The value comes from outside the app: send it only when it is digits. */
  digitsOnly?: boolean;
}

export interface RequestTable {
  members: readonly Member[];
  /** The text opens with "{ " (a blank after the brace). */
  openBlank?: boolean;
}

const QUOTE_CHAR: Record<Exclude<Quoting, 'bare'>, '"' | "'"> = { double: '"', single: "'" };

/** The text form of a value: texts unchanged, numbers in shortest decimal form, booleans as words. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Object.is(value, -0) ? '0' : String(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/**
 * Escapes a text for placing between the given quote characters: a backslash
 * before every backslash and before every enclosing quote; nothing else changes.
 */
export function escapeFor(text: string, quote: '"' | "'"): string {
  let out = '';
  for (const ch of text) {
    if (ch === '\\' || ch === quote) out += '\\';
    out += ch;
  }
  return out;
}

function written(text: string, quoting: Quoting): string {
  if (quoting === 'bare') return text;
  const q = QUOTE_CHAR[quoting];
  return q + escapeFor(text, q) + q;
}

const DIGITS = /^[0-9]+$/;

/** True when the value's text form is one or more digits and nothing else. */
export function isDigitsOnly(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && DIGITS.test(valueText(value));
}

/**
 * Writes the request text of a table, or yields undefined when a member that
 * must be digits only is not (then nothing is to be sent).
 */
export function writeRequest(table: RequestTable): string | undefined {
  const parts: string[] = [];
  for (const member of table.members) {
    if (member.digitsOnly && !isDigitsOnly(member.value)) return undefined;
    const b = member.blanks ?? {};
    parts.push(
      (b.before ? ' ' : '') +
        // Keys are fixed letters of this app's tables; they never need escaping.
        (member.keyQuoting === 'bare'
          ? member.key
          : QUOTE_CHAR[member.keyQuoting] + member.key + QUOTE_CHAR[member.keyQuoting]) +
        ':' +
        (b.colon ? ' ' : '') +
        written(valueText(member.value), member.quoting) +
        (b.after ? ' ' : ''),
    );
  }
  return (table.openBlank ? '{ ' : '{') + parts.join(',') + '}';
}

/**
 * One table row: the key as the service receives it, its quotes included
 * (`"VERSION"`, `'VERSION'` or `VERSION`), the value and the value's quoting.
 */
export function member(
  keyAsSent: string,
  value: unknown,
  quoting: Quoting,
  options: MemberBlanks & { digitsOnly?: boolean } = {},
): Member {
  let key = keyAsSent;
  let keyQuoting: Quoting = 'bare';
  const first = keyAsSent[0];
  if ((first === '"' || first === "'") && keyAsSent.length >= 2 && keyAsSent[keyAsSent.length - 1] === first) {
    key = keyAsSent.slice(1, -1);
    keyQuoting = first === '"' ? 'double' : 'single';
  }
  const { digitsOnly, ...blanks } = options;
  const out: Member = { key, keyQuoting, value, quoting };
  if (blanks.before || blanks.colon || blanks.after) out.blanks = blanks;
  if (digitsOnly) out.digitsOnly = true;
  return out;
}
