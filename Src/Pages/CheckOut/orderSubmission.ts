/**
 * The order submission: the finished order text is posted once, the reply
 * read as an `OrderResult`, and a placed order clears the order context (the
 * cart, its merchant, the promotion, the online-payment record and the
 * schedule). Every outcome leaves the customer a way on: the order number
 * with "My Orders", a refusal with "My Cart", a lost reply with "Retry".
 */
import { sameId, type AppStateRecord } from '../../Core/AppState';
import { decodeDepth } from '../../Core/Replies';
import type { ClearingRoutineName, StorageKey } from '../../Core/Storage';
import { hasNoDetail } from './OrderRequest';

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
  const guno = r.GUNO === undefined || r.GUNO === null ? '' : String(r.GUNO);
  const error = r.Error === undefined || r.Error === null ? null : String(r.Error);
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

export function createSubmission(orderText: string, deps: SubmissionDeps): Submission {
  const { app } = deps;
  let inFlight = false;

  const clearOrderContext = async () => {
    // The schedule belongs to the order just placed.
    app.SCHEDULEDDATE = '';
    app.SCHEDULEDTIME = '';
    app.SheduleNow = false;
    await Promise.all([deps.runClearingRoutine('orderSuccess'), deps.removeItem('SheduleDateTime').catch(() => undefined)]);
  };

  const submit = async () => {
    if (inFlight) return;
    if (hasNoDetail(app.DetailData)) {
      deps.show({ kind: 'nothing' });
      return;
    }
    inFlight = true;
    deps.show({ kind: 'processing' });
    let reply: unknown;
    try {
      reply = await deps.MobilePOSSave(orderText);
    } catch {
      reply = undefined;
    }
    const result = decodeOrderResult(reply);
    if (!result) {
      inFlight = false;
      deps.show({ kind: 'noReply' });
      return;
    }
    void deps.removeItem('ADDONUOM').catch(() => undefined);
    const card = resultCard(result);
    if (card.kind === 'reset') {
      deps.dialog("Something's gone wrong", 'we do apologies. Please restart the app and try again', [
        {
          text: 'ok',
          onPress: () => {
            deps.show({ kind: 'processing' });
            void deps.runClearingRoutine('orderFailureReset').then(() => deps.restart());
          },
        },
      ]);
      inFlight = false;
      return;
    }
    if (card.kind === 'placed') await clearOrderContext();
    inFlight = false;
    deps.show({ kind: 'result', card });
  };

  return { submit, sending: () => inFlight };
}
