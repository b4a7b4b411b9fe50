import { defaultFixture, type Fixture } from './fixture';
import { seedOrders } from './handlers/orders';
import type { BackofficeState, SwitchValue } from './types';

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

export function createState(fixture: Fixture = defaultFixture): BackofficeState {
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
  seedOrders(state);
  return state;
}

const offsets = new WeakMap<BackofficeState, number>();

function clockOffset(state: BackofficeState): number {
  return offsets.get(state) ?? 0;
}

/** Moves the stand-in's clock forward (order statuses, rider positions). */
export function advanceClock(state: BackofficeState, ms: number): void {
  offsets.set(state, clockOffset(state) + ms);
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
  offsets.delete(state);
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
