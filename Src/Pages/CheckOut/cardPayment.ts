/**
 * The online card payment behind the gateway page: the status poll through the
 * gateway's merchant interface, the payment record updates and the hand-over
 * of the order. The poll belongs to its screen: the screen starts it again
 * whenever it regains focus or the app returns to the foreground while the
 * payment is unsettled, one round is in flight at a time, and the first "paid"
 * or "declined" answer settles the payment for good, so a paid payment becomes
 * exactly one order.
 */
import type { AppStateRecord, TimerHandle } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { valueText } from '@/Core/Service/RequestText';
import type { LoginAnswer, StatusAnswer } from './gatewayInterface';
import { hasNoDetail } from './OrderRequest';
import { paymentRecordId } from './checkoutRecords';

export const POLL_INTERVAL_MS = 3000;

/** Gateway payment status ids. */
export const GATEWAY_PAID = 2;
export const GATEWAY_DECLINED = 3;

/** Payment record statuses sent to the back office. */
export const RECORD_PAID = 3;
export const RECORD_DECLINED = 2;

export const PAYMENT_DECLINE = 'Payment Decline';

export type CardPaymentState = Pick<AppStateRecord, 'IpGuid' | 'IpGuidTimer' | 'DetailData' | 'TempID'>;

export interface CardPaymentDeps {
  app: CardPaymentState;
  gateway: {
    login(): Promise<LoginAnswer | undefined>;
    status(token: string, reference: string): Promise<StatusAnswer>;
  };
  /** The payment record update (record id as kept, status); undefined when no reply came. */
  recordPayment(recordId: unknown, status: number): Promise<unknown>;
  /** The pre-order (`TMPPOSSO`) of the current cart; undefined when no reply came. */
  sendPreOrder(orderText: string): Promise<unknown>;
  storage: {
    setItem(key: 'IPGGUID', value: string): Promise<void>;
    removeItem(key: 'IPGGUID' | 'OpenCardPayment'): Promise<void>;
  };
  /** The pre-order's id came: the stored open payment takes it for the order built from it. */
  notePreOrder(refPosId: unknown): void;
  /** The card payment order text, or the pre-order text. */
  buildOrder(recordId: unknown, refPosId: unknown): string;
  buildPreOrder(recordId: unknown): string;
  /** Opens the order submission with the order text. */
  openSubmission(orderText: string): void;
  /** Returns to the payment method screen with this status text. */
  backToPaymentMethod(status: string): void;
  /** "No items in your cart". */
  noItems(): void;
  /** A record update got no reply: offers "Retry", which runs `retry`. */
  offerRetry(retry: () => void): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

export type Settlement = 'open' | 'paid' | 'declined';

/**
 * How a payment stands once the customer has left its page: settled (paid or
 * declined), unpaid (the gateway holds no payment under the reference), or
 * not known yet (no answer, an unreadable one, or not settled by the bank).
 */
export type LeaveOutcome = 'paid' | 'declined' | 'unpaid' | 'unknown';

export interface CardPayment {
  /** Starts (or starts again) the screen's own poll with a round at once, unless the payment is settled. */
  resume(): void;
  /** Stops the poll; a round in flight finishes but settles nothing more than it would. */
  stop(): void;
  /** One status round now; resolves when it has finished. */
  round(): Promise<void>;
  /** The pre-order of the current cart; its id becomes the order's `REFPOSID`. */
  preOrder(): Promise<void>;
  /**
   * The customer leaves the page: the poll stops and the gateway is asked one
   * last time, so a payment made just before is not left without an order.
   * Resolves with how the payment stands afterwards.
   */
  leave(): Promise<LeaveOutcome>;
  settlement(): Settlement;
}

function noRecord(id: unknown): boolean {
  return id === '' || id === 0 || id === undefined || id === null;
}

export function createCardPayment(deps: CardPaymentDeps): CardPayment {
  const { app } = deps;
  let token: string | undefined;
  let settled: Settlement = 'open';
  let inFlight: Promise<void> | undefined;
  let timer: TimerHandle = 0;
  let refPosId: unknown = 0;
  // What the last status round learnt while the payment was open.
  let lastAnswer: 'none' | 'unknown' = 'unknown';

  function stop(): void {
    if (timer) deps.clearInterval(timer);
    timer = 0;
  }

  async function recordPaid(): Promise<void> {
    const reply = await deps.recordPayment(app.IpGuid, RECORD_PAID);
    // Only a record id counts as recorded: no reply, an empty or unreadable one is offered again.
    if (typeof reply !== 'string' || paymentRecordId(reply) === undefined) {
      deps.offerRetry(() => void recordPaid());
      return;
    }
    await deps.storage.setItem('IPGGUID', reply).catch(() => undefined);
    app.IpGuid = reply;
    if (hasNoDetail(app.DetailData)) {
      deps.noItems();
      return;
    }
    deps.openSubmission(deps.buildOrder(decodeDepth(reply, 1), refPosId));
  }

  async function recordDeclined(): Promise<void> {
    const reply = await deps.recordPayment(app.IpGuid, RECORD_DECLINED);
    if (reply === undefined) {
      deps.offerRetry(() => void recordDeclined());
      return;
    }
    await deps.storage.removeItem('IPGGUID').catch(() => undefined);
    await deps.storage.removeItem('OpenCardPayment').catch(() => undefined);
    app.IpGuid = 0;
    deps.backToPaymentMethod(PAYMENT_DECLINE);
  }

  function settle(outcome: 'paid' | 'declined'): Promise<void> {
    if (settled !== 'open') return Promise.resolve();
    settled = outcome;
    stop();
    return outcome === 'paid' ? recordPaid() : recordDeclined();
  }

  async function ask(): Promise<void> {
    lastAnswer = 'unknown';
    if (!token) {
      const login = await deps.gateway.login();
      if (!login) return; // tried again next round
      token = login.token;
    }
    const answer = await deps.gateway.status(token, valueText(decodeDepth(app.IpGuid, 1) ?? app.IpGuid));
    if (answer.kind === 'unauthorized') {
      token = undefined;
      return;
    }
    if (answer.kind === 'none') lastAnswer = 'none';
    if (answer.kind !== 'status' || settled !== 'open') return;
    if (answer.statusId === GATEWAY_PAID) await settle('paid');
    else if (answer.statusId === GATEWAY_DECLINED) await settle('declined');
  }

  function round(): Promise<void> {
    if (settled !== 'open' || noRecord(app.IpGuid)) return Promise.resolve();
    if (inFlight) return inFlight;
    inFlight = ask()
      .catch(() => undefined)
      .finally(() => {
        inFlight = undefined;
      });
    return inFlight;
  }

  function resume(): void {
    stop();
    if (settled !== 'open') return;
    timer = deps.setInterval(() => void round(), POLL_INTERVAL_MS);
    // Kept where the shared timer stop can reach it too.
    app.IpGuidTimer = timer;
    // The login and a first look at once: the customer may come back from the bank's app paid.
    void round();
  }

  async function preOrder(): Promise<void> {
    if (hasNoDetail(app.DetailData)) return;
    const reply = await deps.sendPreOrder(deps.buildPreOrder(decodeDepth(app.IpGuid, 1)));
    const pre = decodeDepth(reply, 1) as { GUID?: unknown } | undefined;
    // A refused pre-order answers the id 0: it changes nothing.
    if (
      pre &&
      typeof pre === 'object' &&
      (typeof pre.GUID === 'number' || typeof pre.GUID === 'string') &&
      Number(pre.GUID) !== 0
    ) {
      app.TempID = pre.GUID as AppStateRecord['TempID'];
      refPosId = pre.GUID;
      deps.notePreOrder(pre.GUID);
    }
  }

  async function leave(): Promise<LeaveOutcome> {
    stop();
    if (settled === 'open') {
      if (inFlight) await inFlight;
      if (settled === 'open') {
        if (noRecord(app.IpGuid)) return 'unpaid';
        await round();
      }
    }
    if (settled !== 'open') return settled;
    return lastAnswer === 'none' ? 'unpaid' : 'unknown';
  }

  return { resume, stop, round, preOrder, leave, settlement: () => settled };
}
