/**
 * Cancelling an order on hold, as the pending list and the invoice view both
 * do it: ask, send the status change once, then show the outcome where the
 * calling screen shows it. The two screens differ only in the options.
 */
import type { NativeDialogButton } from '@/Components/NativeDialog';
import { readCancelReply, type CancelOutcome } from './pendingOrders';

export const CANCEL_TITLE = 'Cancel invoice';
export const CANCEL_QUESTION = 'Are you sure you want to cancel this invoice?';

export interface CancelDeps {
  /** The platform's native dialog; only its buttons close it. */
  ask: (title: string, message: string, buttons: NativeDialogButton[]) => void;
  /** The status-change request for the order. */
  send: (orderId: unknown) => Promise<unknown>;
  /** The app's in-app dialog, for a failed request. */
  alert: (title: string) => void;
}

export interface CancelOptions {
  /** Label of the confirming button ("Yes" on the list, "yes" on the invoice). */
  yesLabel: string;
  /** Run before the question is asked. */
  beforeAsk?: () => void;
  /** Shows "Invoice cancelled" or the refusal; `onOk` runs when it is dismissed. */
  showOutcome: (message: string, onOk?: () => void) => void;
  /** Run when "Invoice cancelled" is dismissed. */
  onCancelledOk?: () => void;
  /** Run after any reply of the server (not after a failed request). */
  afterReply?: (outcome: CancelOutcome) => void;
}

/** A canceller that sends at most one status change per order at a time. */
export function createCanceller(deps: CancelDeps, options: CancelOptions): (orderId: unknown) => void {
  const underWay = new Set<string>();
  return (orderId) => {
    const key = String(orderId);
    if (underWay.has(key)) return;
    options.beforeAsk?.();
    deps.ask(CANCEL_TITLE, CANCEL_QUESTION, [
      {
        text: options.yesLabel,
        style: 'destructive',
        onPress: () => {
          if (underWay.has(key)) return;
          underWay.add(key);
          void deps
            .send(orderId)
            .then((reply) => {
              const outcome = readCancelReply(reply);
              if (outcome.kind === 'failed') {
                deps.alert(outcome.message);
                return;
              }
              if (outcome.kind === 'cancelled') options.showOutcome('Invoice cancelled', options.onCancelledOk);
              else if (outcome.kind === 'refused') options.showOutcome(outcome.message);
              options.afterReply?.(outcome);
            })
            .finally(() => underWay.delete(key));
        },
      },
      { text: 'No', style: 'cancel' },
    ]);
  };
}
