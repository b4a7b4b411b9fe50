/**
 * The pending orders list's refresh: one request now and one every 10 s from
 * a timer whose handle sits in `AppState` so that other screens can stop it.
 * Replies go through the list's reply gate: applied only while the list is
 * mounted, and never an older tick's over a newer one.
 */
import type { AppStateRecord, TimerHandle } from '@/Core/App/AppState';
import type { ReplyGate } from '@/Core/Service/ReplyGate';
import { readPendingReply, type PendingOrderRow } from './pendingOrders';
import type { LogLine } from '@/Core/Log/Logger';

export const PENDING_REFRESH_MS = 10000;

export interface PendingListState {
  loading: boolean;
  rows: PendingOrderRow[];
  refreshing: boolean;
  noOrders: boolean;
}

export const initialPendingListState: PendingListState = {
  loading: true,
  rows: [],
  refreshing: false,
  noOrders: false,
};

export interface PendingPollDeps {
  app: Pick<AppStateRecord, 'PendingInvoicetimer'>;
  request: () => Promise<unknown>;
  stopSharedTimers: () => void;
  startTimer: (tick: () => void, ms: number) => TimerHandle;
  gate: ReplyGate;
  /** Merges a change into the list's state. */
  apply: (patch: Partial<PendingListState>) => void;
  log: LogLine;
}

/** The list state a reply leads to, or undefined when it leaves the list as it is. */
export function patchForReply(reply: unknown): Partial<PendingListState> | undefined {
  const read = readPendingReply(reply);
  switch (read.kind) {
    case 'none':
      return { rows: [], loading: false, refreshing: false, noOrders: true };
    case 'rows':
      return { rows: read.rows, loading: false, refreshing: false, noOrders: false };
    case 'unchanged':
    case 'failed':
      return undefined;
  }
}

function sendOnce(deps: PendingPollDeps): void {
  void deps.gate.send(deps.request, (reply) => {
    const read = readPendingReply(reply);
    if (read.kind === 'failed') {
      deps.log(reply === undefined ? 'pending orders: no reply' : 'pending orders: reply not readable');
      return false;
    }
    const patch = patchForReply(reply);
    if (patch) deps.apply(patch);
    return true;
  });
}

/** Sends the request and replaces the periodic timer (stopping the shared ones first). */
export function refreshPendingOrders(deps: PendingPollDeps): void {
  deps.stopSharedTimers();
  sendOnce(deps);
  deps.stopSharedTimers();
  deps.app.PendingInvoicetimer = deps.startTimer(() => sendOnce(deps), PENDING_REFRESH_MS);
}

/** The pull-down: the indicator turns until a reply has been handled. */
export function pullDownPendingOrders(deps: PendingPollDeps): void {
  deps.apply({ refreshing: true });
  refreshPendingOrders(deps);
}
