/**
 * The open card payment after its page is gone: the customer left it before
 * the gateway had told the outcome, or a reload or a closed app took the page
 * away. The stored record is looked up at the gateway's status interface; a
 * paid payment becomes its one order (built from what was stored with the
 * record), a declined or unpaid one is closed and the customer told, and any
 * other answer (none, an unreadable one, not settled by the bank) keeps the
 * record for the next look. One look runs at a time, and a record is handed
 * over to its order at most once per run of the app.
 *
 * The gateway login needs the merchant credentials, which only a totals
 * reply carries and which are never stored: the ones the cart's last reply
 * left in memory, or else (after a reload or a restart) those of one fresh
 * totals request for the stored payment's cart, kept in memory for the rest
 * of the run. A look without credentials tells nothing: not known yet.
 */
import type { Id } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { valueText } from '@/Core/Service/RequestText';
import {
  GATEWAY_DECLINED,
  GATEWAY_PAID,
  PAYMENT_DECLINE,
  POLL_INTERVAL_MS,
  RECORD_DECLINED,
  RECORD_PAID,
} from './cardPayment';
import { paymentRecordId, readOpenCardPayment, type OpenCardPayment, type RecordStorage } from './checkoutRecords';
import type { GatewayCredentials, LoginAnswer, StatusAnswer } from './gatewayInterface';

export const CHECKING_TITLE = 'Checking your payment';
export const CHECKING_MESSAGE =
  'Your bank has not confirmed this card payment yet. We keep checking and place your order as soon as it is paid. ' +
  'No other payment can be made for this cart meanwhile.';
export const DECLINED_MESSAGE =
  'Your bank declined the card payment. No order was placed; you may choose how to pay again.';
export const UNPAID_TITLE = 'Payment not completed';
export const UNPAID_MESSAGE =
  'The card payment was not completed, so no order was placed. You may choose how to pay again.';

/** Looks after leaving the page: this many, one every poll interval. */
export const WATCH_ROUNDS = 5;

export type CheckOutcome =
  /** No open payment is stored. */
  | 'none'
  /** An order is in flight; its own road settles the payment. */
  | 'busy'
  /** Paid: its order was handed over. */
  | 'paid'
  /** Declined at the gateway: the record is closed. */
  | 'declined'
  /** The gateway holds no payment under the reference: the record is closed. */
  | 'unpaid'
  /** Not known yet: kept for the next look. */
  | 'unknown';

export interface OpenPaymentStorage extends RecordStorage {
  setItem(key: 'OpenCardPayment' | 'OrderInFlight' | 'IPGGUID', value: string): Promise<void>;
  removeItem(key: 'OpenCardPayment' | 'OrderInFlight' | 'IPGGUID'): Promise<void>;
}

export interface OpenPaymentDeps {
  storage: OpenPaymentStorage;
  gateway: {
    login(credentials: GatewayCredentials): Promise<LoginAnswer | undefined>;
    status(token: string, reference: string): Promise<StatusAnswer>;
  };
  credentials: {
    /** The credentials of the cart's last totals reply, if this run has had one. */
    inMemory(): GatewayCredentials | undefined;
    /** One totals request for the payment's cart: its reply's credentials, or undefined when it failed or carried none. */
    fromTotals(payment: OpenCardPayment): Promise<GatewayCredentials | undefined>;
  };
  /** The payment record update (record id as kept, status); undefined when no reply came. */
  recordPayment(recordId: unknown, status: number): Promise<unknown>;
  /** The card payment order of the stored payment, with the record id of the paid update. */
  buildOrder(payment: OpenCardPayment, recordId: Id): string;
  /** Opens the order submission with the order built from storage. */
  openSubmission(orderText: string): void;
  /** One dialog with one button. */
  tell(title: string, message: string): void;
  /** Whether an order is in flight. */
  orderInFlight(): Promise<boolean>;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OpenPaymentCheck {
  /** One look at the stored open payment now (joins a look already running). */
  check(): Promise<CheckOutcome>;
  /** A look now and then one every poll interval, at most `WATCH_ROUNDS` in all, until the payment is settled. */
  watch(): void;
  stopWatching(): void;
  /** The card payment screen polls the payment itself while it is open: no look runs meanwhile. */
  setPageOpen(open: boolean): void;
}

export function createOpenPaymentCheck(deps: OpenPaymentDeps): OpenPaymentCheck {
  let token: string | undefined;
  /** Credentials of a totals request sent here; memory only. */
  let fetched: GatewayCredentials | undefined;
  let running: Promise<CheckOutcome> | undefined;
  let pageOpen = false;
  let watchTimer: unknown;
  let watchLeft = 0;
  const handedOver = new Set<string>();

  async function close(): Promise<void> {
    await deps.storage.removeItem('OpenCardPayment').catch(() => undefined);
    await deps.storage.removeItem('IPGGUID').catch(() => undefined);
  }

  async function status(payment: OpenCardPayment): Promise<StatusAnswer> {
    const reference = valueText(decodeDepth(payment.record, 1));
    if (!token) {
      const credentials =
        deps.credentials.inMemory() ?? fetched ?? (fetched = await deps.credentials.fromTotals(payment));
      if (!credentials) return { kind: 'unknown' };
      const login = await deps.gateway.login(credentials);
      if (!login) return { kind: 'unknown' };
      token = login.token;
    }
    const answer = await deps.gateway.status(token, reference);
    if (answer.kind === 'unauthorized') token = undefined;
    return answer;
  }

  async function paid(payment: OpenCardPayment): Promise<CheckOutcome> {
    const reply = await deps.recordPayment(payment.record, RECORD_PAID);
    const recordId = typeof reply === 'string' ? paymentRecordId(reply) : undefined;
    // The update did not reach the back office: asked again at the next look.
    if (recordId === undefined || typeof reply !== 'string') return 'unknown';
    handedOver.add(payment.record);
    await deps.storage.setItem('IPGGUID', reply).catch(() => undefined);
    deps.openSubmission(deps.buildOrder(payment, recordId));
    return 'paid';
  }

  async function look(): Promise<CheckOutcome> {
    if (pageOpen) return 'unknown';
    const payment = await readOpenCardPayment(deps.storage);
    if (!payment) return 'none';
    if (handedOver.has(payment.record) || (await deps.orderInFlight())) return 'busy';
    const answer = await status(payment);
    // The customer may have come back to the page meanwhile.
    if (pageOpen) return 'unknown';
    if (answer.kind === 'none') {
      await close();
      deps.tell(UNPAID_TITLE, UNPAID_MESSAGE);
      return 'unpaid';
    }
    if (answer.kind !== 'status') return 'unknown';
    if (answer.statusId === GATEWAY_PAID) return paid(payment);
    if (answer.statusId === GATEWAY_DECLINED) {
      await deps.recordPayment(payment.record, RECORD_DECLINED);
      await close();
      deps.tell(PAYMENT_DECLINE, DECLINED_MESSAGE);
      return 'declined';
    }
    return 'unknown';
  }

  function check(): Promise<CheckOutcome> {
    if (running) return running;
    running = look()
      .catch((): CheckOutcome => 'unknown')
      .finally(() => {
        running = undefined;
      });
    return running;
  }

  function stopWatching(): void {
    if (watchTimer !== undefined) deps.clearTimeout(watchTimer);
    watchTimer = undefined;
    watchLeft = 0;
  }

  function watchRound(): void {
    watchTimer = undefined;
    if (watchLeft <= 0) return;
    watchLeft -= 1;
    void check().then((outcome) => {
      if (outcome !== 'unknown' || watchLeft <= 0 || watchTimer !== undefined) return;
      watchTimer = deps.setTimeout(watchRound, POLL_INTERVAL_MS);
    });
  }

  function watch(): void {
    stopWatching();
    watchLeft = WATCH_ROUNDS;
    watchRound();
  }

  return {
    check,
    watch,
    stopWatching,
    setPageOpen: (open) => {
      pageOpen = open;
      if (open) stopWatching();
    },
  };
}
