import { defaultFixture, type Fixture } from './fixture';
import { seedOrders } from './handlers/orders';
import type { BackofficeState, SwitchValue } from './types';

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export interface StateOptions {
  /** The moment the clock shows at creation and after every reset (ms); the machine's clock if absent. */
  clockAt?: number;
}

export function createState(fixture: Fixture = defaultFixture, options: StateOptions = {}): BackofficeState {
  const state: BackofficeState = {
    fixture: clone(fixture),
    data: clone(fixture),
    switches: {},
    requests: [],
    orders: [],
    payments: [],
    receipts: new Map(),
    gatewayTokens: new Set(),
    analytics: [],
    nextId: 1,
    now: () => Date.now() + clockOffset(state),
  };
  if (options.clockAt !== undefined) startMoments.set(state, options.clockAt);
  restartClock(state);
  seedOrders(state);
  return state;
}

// The clock runs on from the moment it was set: its offset from the machine's clock.
const offsets = new WeakMap<BackofficeState, number>();
const startMoments = new WeakMap<BackofficeState, number>();

function clockOffset(state: BackofficeState): number {
  return offsets.get(state) ?? 0;
}

/** Moves the stand-in's clock forward (order statuses, rider positions). */
export function advanceClock(state: BackofficeState, ms: number): void {
  offsets.set(state, clockOffset(state) + ms);
}

/** Sets the stand-in's clock to a moment (ms); it runs on from there. */
export function setClock(state: BackofficeState, at: number): void {
  offsets.set(state, at - Date.now());
}

/** Back to the moment given at creation, or to the machine's clock. */
function restartClock(state: BackofficeState): void {
  const at = startMoments.get(state);
  if (at === undefined) offsets.delete(state);
  else setClock(state, at);
}

/**
 * Reads a local date and time "YYYY-MM-DDTHH:MM" (seconds optional) as a
 * moment in this machine's time zone; anything else is undefined.
 */
export function parseLocalMoment(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => Number(v ?? 0));
  const t = new Date(y, mo - 1, d, h, mi, s);
  // A day or hour out of range rolls over in Date: refuse it instead.
  if (
    t.getFullYear() !== y ||
    t.getMonth() !== mo - 1 ||
    t.getDate() !== d ||
    t.getHours() !== h ||
    t.getMinutes() !== mi
  )
    return undefined;
  return t.getTime();
}

/** Clears the record, the switches and every change, and reseeds the data. */
export function resetState(state: BackofficeState): void {
  state.data = clone(state.fixture);
  state.switches = {};
  state.requests = [];
  state.orders = [];
  state.payments = [];
  state.receipts = new Map();
  state.gatewayTokens = new Set();
  state.analytics = [];
  state.nextId = 1;
  restartClock(state);
  seedOrders(state);
}

/** Merges switches; a null value removes that switch. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Copies own members of `patch` into `target`, skipping names that would reach the prototype. */
export function safeAssign(target: Record<string, unknown>, patch: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(patch)) if (!UNSAFE_KEYS.has(key)) target[key] = value;
}

export function mergeSwitches(state: BackofficeState, patch: Record<string, SwitchValue>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (UNSAFE_KEYS.has(key)) continue;
    if (value === null) delete state.switches[key];
    else state.switches[key] = value;
  }
}

/** Most requests kept in the record; the oldest go first. */
export const MAX_RECORDED = 20000;

export function recordRequest(state: BackofficeState, entry: BackofficeState['requests'][number]): void {
  state.requests.push(entry);
  if (state.requests.length > MAX_RECORDED) state.requests.splice(0, state.requests.length - MAX_RECORDED);
}

export function newId(state: BackofficeState): number {
  return state.nextId++;
}
