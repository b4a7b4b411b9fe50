/*
 * Turns the text of one request into a reply and a delay. dispatch checks the key, reads the text,
 * finds the operation and then lets the switches in the state decide whether its handler runs.
 * Failures become replies instead of exceptions, and the delay is only returned, not waited for
 * here.
 */
import JSON5 from 'json5';
import { handlers, type HandlerEntry } from './handlers';
import { serviceError, text, DROP } from './reply';
import type { BackofficeState, Reply, ServiceContext, SwitchValue } from './types';

export const DEFAULT_API_KEY = 'bG9jYWwtc3RhbmQtaW4tZGV2ZWxvcG1lbnQta2V5LTA=';

/** Generic switch modes that every operation understands. */
export const MODES = ['error', 'empty', 'drop'] as const;

/**
 * Reads a request text. Texts are JSON-like (single quotes, bare keys); a bare
 * number with a leading zero (a phone number typed that way) is read as its text
 * rather than refused.
 */
export function readRequestText(body: string): Record<string, unknown> | undefined {
  // undefined marks an unreadable text; it cannot be confused with a parsed value, since JSON5 has
  // no undefined.
  const attempt = (t: string): unknown => {
    try {
      return JSON5.parse(t);
    } catch {
      return undefined;
    }
  };
  let value = attempt(body);
  if (value === undefined) {
    // JSON5 refuses numbers with leading zeros, so {PHONE:0771234567} is tried again as
    // {PHONE:"0771234567"}. A lone 0 does not match, as the pattern needs a digit after it.
    const quoted = body.replace(
      /([:,]\s*)(0\d+)(?=\s*[,}])/g,
      (_m, pre: string, digits: string) => `${pre}"${digits}"`,
    );
    if (quoted !== body) value = attempt(quoted);
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as Record<string, unknown>;
}

/** Best-effort operation name of a text that may not be readable. */
export function serviceNameOf(body: string, parsed?: Record<string, unknown>): string | null {
  const v = parsed?.SERVICENAME;
  if (typeof v === 'string') return v;
  // Searches the raw text, so a name can be found even when parsing failed.
  const m = /['"]?SERVICENAME['"]?\s*:\s*['"]([^'"]{1,80})['"]/.exec(body);
  return m ? m[1] : null;
}

export interface DispatchInput {
  state: BackofficeState;
  body: string;
  apiKey: string | undefined;
  expectedKey: string;
  origin: string;
  catalogueBase: string;
}

export interface DispatchResult {
  reply: Reply;
  delayMs: number;
}

/**
 * The own-property check keeps names such as "constructor" from finding members inherited from
 * Object.prototype.
 */
function entryOf(name: string): HandlerEntry | undefined {
  return Object.prototype.hasOwnProperty.call(handlers, name) ? handlers[name] : undefined;
}

/**
 * undefined means that the switch is no generic mode, and dispatch goes on to treat it as
 * operation-specific.
 */
function modeReply(mode: SwitchValue | undefined): Reply | undefined {
  if (mode === 'error') return serviceError();
  if (mode === 'empty') return text('');
  if (mode === 'drop') return DROP;
  return undefined;
}

export function dispatch(input: DispatchInput): DispatchResult {
  const { state, body } = input;
  const none = (reply: Reply): DispatchResult => ({ reply, delayMs: 0 });
  if (input.apiKey === undefined || input.apiKey === '') {
    return none(serviceError('Authorization has been denied for this request.', 401));
  }
  if (input.apiKey !== input.expectedKey) {
    return none(serviceError('Authorization has been denied for this request.', 401));
  }
  const req = readRequestText(body);
  if (!req) return none(serviceError('The request is invalid.', 400));
  const name = req.SERVICENAME;
  if (typeof name !== 'string' || name === '') return none(serviceError('The request names no service.', 400));
  const entry = entryOf(name);
  if (!entry) return none(serviceError(`No service named ${name.slice(0, 80)}.`, 404));

  const delaySwitch = state.switches[`${name}:delay`];
  // A delay of 300000 is cut to 120000, two minutes; zero, negative and non-numeric values mean
  // none.
  const delayMs = typeof delaySwitch === 'number' && delaySwitch > 0 ? Math.min(delaySwitch, 120000) : 0;
  const sw = state.switches[name];
  const mode = modeReply(sw);
  // Returns before the handler runs, so a switched-off operation changes no state.
  if (mode) return { reply: mode, delayMs };

  const run = typeof entry === 'function' ? entry : entry.run;
  const ctx: ServiceContext = {
    state,
    req,
    body,
    origin: input.origin,
    catalogueBase: input.catalogueBase,
    switchValue: sw,
  };
  // An entry with run but no refuse falls through both checks and runs, finding the text in
  // ctx.switchValue.
  if (typeof sw === 'string' && typeof entry !== 'function' && entry.refuse) {
    return { reply: entry.refuse(sw, ctx), delayMs };
  }
  if (typeof sw === 'string' && typeof entry === 'function') {
    // A refusal text, answered where callers compare it: at depth 0.
    return { reply: text(sw), delayMs };
  }
  // A throwing handler costs only its own request: the caller gets the general error, still with
  // the delay.
  try {
    return { reply: run(ctx), delayMs };
  } catch (err) {
    console.warn(`[backoffice] ${name} failed:`, err instanceof Error ? err.message : err);
    return { reply: serviceError(), delayMs };
  }
}
