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
export function mergeSwitches(state: BackofficeState, patch: Record<string, SwitchValue>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (value === null) delete state.switches[key];
    else state.switches[key] = value;
  }
}

export function newId(state: BackofficeState): number {
  return state.nextId++;
}
