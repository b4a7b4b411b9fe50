import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendJson } from './http';
import type { ServerContext, SwitchValue } from './types';
import { advanceClock, mergeSwitches, parseLocalMoment, resetState, safeAssign, setClock } from './state';
import { lastCodeOf } from './handlers/customer';

function readObject(text: string): Record<string, unknown> | undefined {
  if (text.trim() === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Test controls:
 *   GET  /__admin/requests[?service=LM]   recorded requests, oldest first
 *   POST /__admin/reset                   clear record and switches, reseed the data
 *   GET|POST /__admin/switches            read / merge switches (null removes one)
 *   POST /__admin/settings                merge into the start-up settings record
 *   POST /__admin/clock {"advanceMs": n}  move the clock on (order statuses, rider)
 *   POST /__admin/clock {"at": "2026-06-17T20:30"}  set it to a local date and time; it runs on from there
 *                                         (a reset goes back to the moment the stand-in was started with)
 *   GET  /__admin/orders                  orders saved so far
 *   GET  /__admin/payments                online payment records, each with the statuses the app recorded
 *   GET  /__admin/analytics               analytics events received with DA
 *   GET  /__admin/otp?phone=94771234567   the last one-time code handed out for a phone
 */
export async function handleAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: ServerContext,
): Promise<void> {
  const { state } = ctx;
  const method = (req.method ?? 'GET').toUpperCase();
  const what = url.pathname.slice('/__admin/'.length);
  let body: Record<string, unknown> | undefined = {};
  if (method === 'POST') {
    try {
      body = readObject(await readBody(req));
    } catch {
      body = undefined;
    }
    if (!body) {
      sendJson(res, 400, { Message: 'The body must be a JSON object.' });
      return;
    }
  }
  const key = `${method} ${what}`;
  switch (key) {
    case 'GET requests': {
      const service = url.searchParams.get('service');
      sendJson(res, 200, service ? state.requests.filter((r) => r.service === service) : state.requests);
      return;
    }
    case 'POST requests/clear':
      state.requests = [];
      sendJson(res, 200, { ok: true });
      return;
    case 'POST reset':
      resetState(state);
      sendJson(res, 200, { ok: true });
      return;
    case 'GET switches':
      sendJson(res, 200, state.switches);
      return;
    case 'POST switches':
      mergeSwitches(state, body as Record<string, SwitchValue>);
      sendJson(res, 200, state.switches);
      return;
    case 'POST settings':
      safeAssign(state.data.settings, body as Record<string, unknown>);
      sendJson(res, 200, state.data.settings);
      return;
    case 'POST clock': {
      const { at, advanceMs } = body as Record<string, unknown>;
      if (at !== undefined) {
        const moment = typeof at === 'string' ? parseLocalMoment(at) : undefined;
        if (moment === undefined) {
          sendJson(res, 400, { Message: 'at must be a local date and time, YYYY-MM-DDTHH:MM.' });
          return;
        }
        setClock(state, moment);
      } else {
        const ms = Number(advanceMs);
        if (!Number.isFinite(ms) || ms < 0) {
          sendJson(res, 400, { Message: 'advanceMs must be a number of milliseconds.' });
          return;
        }
        advanceClock(state, ms);
      }
      sendJson(res, 200, { now: state.now() });
      return;
    }
    case 'GET analytics':
      sendJson(res, 200, state.analytics);
      return;
    case 'GET otp': {
      const code = lastCodeOf(state, url.searchParams.get('phone') ?? '');
      if (code === undefined) sendJson(res, 404, { Message: 'No customer has that phone.' });
      else sendJson(res, 200, { code });
      return;
    }
    case 'GET orders':
      sendJson(res, 200, state.orders);
      return;
    case 'GET payments':
      sendJson(res, 200, state.payments);
      return;
    default:
      sendJson(res, 404, { Message: 'Unknown admin request.' });
  }
}
