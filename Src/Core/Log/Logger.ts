/**
 * The application's one logger: a context name per module, four levels, and
 * lines that hold only the context, the operation and the kind of failure.
 * It never writes a value it is given: an error is reduced to its class name
 * (with an HTTP status where it carries one), anything else to its type, so
 * that no message, reply, address or phone number can reach the log.
 * In production (`__DEV__` false) debug and info lines are dropped.
 */

/**
 * A text fixed at the call site: a string literal (or a union of literals).
 * A plain `string` or a template with a value in it does not type-check, so a
 * value cannot become part of a line by accident.
 */
// `{}` is the empty object type here on purpose: a record keyed by a literal has a required key, one keyed by `string` or a pattern has none.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type FixedText<T extends string> = {} extends Record<T, 1> ? never : T;

/** One level's writer: the operation, and optionally what failed (reduced to its kind). */
export type LogLine = <T extends string>(operation: FixedText<T>, ...failure: [failure?: unknown]) => void;

export interface Log {
  debug: LogLine;
  info: LogLine;
  warn: LogLine;
  error: LogLine;
}

type Level = keyof Log;

const ERROR_NAME = /^[A-Z][A-Za-z]{0,60}(Error|Exception)$/;

/**
 * What kind of failure `failure` is, as it may be written: an error's class
 * name ('TypeError', 'SyntaxError', 'AbortError'; 'Error' for a name that is
 * not a class name), followed by its HTTP status where it carries one;
 * otherwise the type of the value ('string', 'object', 'undefined', 'null').
 */
export function failureKind(failure: unknown): string {
  if (failure instanceof Error || (typeof DOMException === 'function' && failure instanceof DOMException)) {
    const name = typeof failure.name === 'string' && ERROR_NAME.test(failure.name) ? failure.name : 'Error';
    const status: unknown = (failure as { status?: unknown }).status;
    return typeof status === 'number' && Number.isInteger(status) && status >= 100 && status <= 599
      ? `${name} ${status}`
      : name;
  }
  return failure === null ? 'null' : typeof failure;
}

/** An HTTP answer with a failure status, for a line that names only the status ("HttpStatusError 503"). */
export class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
  }
}

function quiet(level: Level): boolean {
  return (level === 'debug' || level === 'info') && !__DEV__;
}

function line(context: string, level: Level): LogLine {
  return (operation, ...failure) => {
    if (quiet(level)) return;
    const kind = failure.length > 0 ? ` (${failureKind(failure[0])})` : '';
    // The one place that writes to the console (eslint.config.js allows it in this file only).
    console[level](`[${context}] ${operation}${kind}`);
  };
}

/** The logger for one module, e.g. `const log = createLogger('Cart')`, then `log.warn('save cart', error)`. */
export function createLogger<C extends string>(context: FixedText<C>): Log {
  return {
    debug: line(context, 'debug'),
    info: line(context, 'info'),
    warn: line(context, 'warn'),
    error: line(context, 'error'),
  };
}
