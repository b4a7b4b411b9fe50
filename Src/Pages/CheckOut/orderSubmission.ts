/**
 * The order submission: the finished order text is posted once, the reply
 * read as an `OrderResult`, and a placed order clears the order context (the
 * cart, its merchant, the promotion, the online-payment record and the
 * schedule). Every outcome leaves the customer a way on: the order number
 * with "My Orders", a refusal with "My Cart", a lost reply with "Retry".
 *
 * From the post until a reply that reads as an `OrderResult`, the text is
 * kept on the device as the order in flight, so that an order whose reply a
 * reload or a closed app cut off is sent again, the same text, and never
 * becomes a second, different order.
 */
import { sameId, type AppStateRecord } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import type { StorageKey } from '@/Core/Storage/Storage';
import type { ClearingRoutineName } from '@/Core/Storage/ClearingRoutines';
import { hasNoDetail, orderTextHasLines } from './OrderRequest';

export const ALREADY_PLACED = '#E001';
export const MUST_RESET = '#E002';

export interface OrderResult {
  GUNO: string;
  Error: string | null;
}

/** The reply decoded once more than the transport gives it; undefined when there is no such object. */
export function decodeOrderResult(reply: unknown): OrderResult | undefined {
  const value = decodeDepth(reply, 1);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const r = value as Record<string, unknown>;
  // A field of another shape is no result: the order's outcome is not known yet.
  const guno =
    r.GUNO === undefined || r.GUNO === null
      ? ''
      : typeof r.GUNO === 'string' || typeof r.GUNO === 'number'
        ? String(r.GUNO)
        : undefined;
  const error = r.Error === undefined || r.Error === null ? null : typeof r.Error === 'string' ? r.Error : undefined;
  if (guno === undefined || error === undefined) return undefined;
  return { GUNO: guno, Error: error };
}

export type ResultCard =
  /** Placed: the order number and "My Orders". */
  | { kind: 'placed'; guno: string }
  /** No error and no number: an empty text and a green "My Cart". */
  | { kind: 'noNumber' }
  /** "#E001": the order was placed already; "My Orders". */
  | { kind: 'alreadyPlaced' }
  /** "#E002": the application clears its state and restarts. */
  | { kind: 'reset' }
  /** Any other refusal, shown word for word; "My Cart" (or "Retry" for an order paid online). */
  | { kind: 'refused'; text: string };

/** Which card an order result shows; a non-empty `Error` wins over an order number. */
export function resultCard(result: OrderResult): ResultCard {
  const error = result.Error ?? '';
  if (error === MUST_RESET) return { kind: 'reset' };
  if (error === ALREADY_PLACED) return { kind: 'alreadyPlaced' };
  if (error !== '') return { kind: 'refused', text: error };
  if (result.GUNO !== '') return { kind: 'placed', guno: result.GUNO };
  return { kind: 'noNumber' };
}

export type SubmissionState =
  | { kind: 'processing' }
  /** Nothing to send: no priced lines. */
  | { kind: 'nothing' }
  /** No reply: the same text can be sent again. */
  | { kind: 'noReply' }
  | { kind: 'result'; card: ResultCard };

export type SubmissionApp = Pick<
  AppStateRecord,
  'DetailData' | 'SCHEDULEDDATE' | 'SCHEDULEDTIME' | 'SheduleNow' | 'IsCash' | 'IpGuidTimer'
>;

export interface SubmissionDeps {
  app: SubmissionApp;
  MobilePOSSave(text: string): Promise<unknown>;
  removeItem(key: StorageKey): Promise<void>;
  runClearingRoutine(name: ClearingRoutineName): Promise<unknown>;
  dialog(title: string, message: string, buttons: { text: string; onPress?: () => void }[]): void;
  restart(): void;
  show(state: SubmissionState): void;
  /** The order in flight: kept from the post until a reply that reads as a result. */
  inFlight: {
    keep(orderText: string): Promise<void>;
    forget(): Promise<void>;
  };
  /** Forgets the open card payment (the "#E002" reset: the order will not be placed from it). */
  forgetOpenPayment(): Promise<void>;
}

export interface SubmissionOptions {
  /**
   * The text was kept on the device (an order in flight sent again, or the
   * order of a card payment found paid): its own lines decide whether there is
   * anything to send, and "placed already" means placed.
   */
  fromStorage?: boolean;
}

export interface Submission {
  /** Posts the order once; a second call while one is on its way does nothing. */
  submit(): Promise<void>;
  /** Whether an order is on its way (the screen's way back is closed meanwhile). */
  sending(): boolean;
}

/** Whether the order was paid online: a refusal then keeps the payment and offers to send again. */
export function paidOnline(app: Pick<SubmissionApp, 'IsCash'>): boolean {
  return sameId(app.IsCash, 7);
}

export function createSubmission(orderText: string, deps: SubmissionDeps, options: SubmissionOptions = {}): Submission {
  const { app } = deps;
  let inFlight = false;
  // Set once the text has been posted: an answer "placed already" then names this very order.
  let postedBefore = options.fromStorage === true;

  const clearOrderContext = async () => {
    // The schedule belongs to the order just placed.
    app.SCHEDULEDDATE = '';
    app.SCHEDULEDTIME = '';
    app.SheduleNow = false;
    await Promise.all([
      deps.runClearingRoutine('orderSuccess'),
      deps.removeItem('SheduleDateTime').catch(() => undefined),
    ]);
  };

  const submit = async () => {
    if (inFlight) return;
    if (options.fromStorage ? !orderTextHasLines(orderText) : hasNoDetail(app.DetailData)) {
      deps.show({ kind: 'nothing' });
      return;
    }
    inFlight = true;
    deps.show({ kind: 'processing' });
    // Kept before it goes: a reload from here on finds it and sends the same text again.
    await deps.inFlight.keep(orderText).catch(() => undefined);
    let reply: unknown;
    try {
      reply = await deps.MobilePOSSave(orderText);
    } catch {
      reply = undefined;
    }
    const result = decodeOrderResult(reply);
    const sentBefore = postedBefore;
    postedBefore = true;
    if (!result) {
      // Not known yet: the text stays in flight.
      inFlight = false;
      deps.show({ kind: 'noReply' });
      return;
    }
    await deps.inFlight.forget().catch(() => undefined);
    void deps.removeItem('ADDONUOM').catch(() => undefined);
    const card = resultCard(result);
    if (card.kind === 'reset') {
      deps.dialog("Something's gone wrong", 'we do apologies. Please restart the app and try again', [
        {
          text: 'ok',
          onPress: () => {
            deps.show({ kind: 'processing' });
            void deps
              .runClearingRoutine('orderFailureReset')
              .then(() => deps.forgetOpenPayment().catch(() => undefined))
              .then(() => deps.restart());
          },
        },
      ]);
      inFlight = false;
      return;
    }
    // "Placed already" for a text sent before is this order, placed by the earlier post.
    if (card.kind === 'placed' || (card.kind === 'alreadyPlaced' && sentBefore)) await clearOrderContext();
    inFlight = false;
    deps.show({ kind: 'result', card });
  };

  return { submit, sending: () => inFlight };
}
