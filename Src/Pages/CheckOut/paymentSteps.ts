/**
 * The payment method screen's rules and steps: which pay modes the server
 * allows for the dine type, the bank account details, and Place Order with
 * its server check before the order and its three roads (the order
 * submission, the receipt upload, the online card payment). One tap starts at
 * most one check, one payment record and one order: the controls stay inert
 * until the reply or the failure, and a check with no reply offers "Retry".
 */
import { sameId, type AppStateRecord } from '@/Core/App/AppState';
import { decodeDepth } from '@/Core/Service/Replies';
import { hasNoDetail, orderFieldsOf, orderRequestText, type OrderFields } from './OrderRequest';
import { paymentRecordId, type OpenCardPayment } from './checkoutRecords';

export type PayCode = '1' | '4' | '5' | '6' | '7';

export interface PayRow {
  code: PayCode;
  label: string;
  note?: string;
  picture: 'cash' | 'bank' | 'wallet' | 'card' | 'online';
}

const DELIVERY_ROWS: Record<number, PayRow> = {
  1: { code: '1', label: 'Cash on delivery', picture: 'cash' },
  4: { code: '4', label: 'Bank Transfer', picture: 'bank' },
  5: { code: '5', label: 'm - Faisaa', picture: 'wallet' },
  6: { code: '6', label: 'Card on delivery', note: '(VISA | MASTER)', picture: 'card' },
  7: { code: '7', label: 'Online Payment', note: '(CREDIT/DEBIT CARDS | BANKING/MOBILE WALLETS )', picture: 'online' },
};

const PICKUP_ROWS: Record<number, PayRow> = {
  ...DELIVERY_ROWS,
  1: { code: '1', label: 'Cash on Pickup', picture: 'cash' },
  6: { code: '6', label: 'Card on Pickup', note: '(VISA | MASTER)', picture: 'card' },
};

/** The layout's order of the rows: cash, bank, wallet, card, online. */
const ORDER: readonly number[] = [1, 4, 5, 6, 7];

/**
 * The pay-mode rows shown for a dine type, from the stored `PayModeTypes`
 * text: piece 0 (delivery) or piece 1 (self pickup) of the text split at "|",
 * split at "_", each code read as a whole number from its leading digits.
 */
export function payModeRows(payModeTypes: string | null | undefined, dineType: unknown): PayRow[] {
  if (typeof payModeTypes !== 'string') return [];
  const pickup = sameId(dineType, 3);
  if (!pickup && !sameId(dineType, 4)) return [];
  const piece = payModeTypes.split('|')[pickup ? 1 : 0];
  if (piece === undefined) return [];
  const codes = new Set(piece.split('_').map((c) => parseInt(c, 10)));
  const table = pickup ? PICKUP_ROWS : DELIVERY_ROWS;
  return ORDER.filter((c) => codes.has(c)).map((c) => table[c]);
}

export interface BankDetails {
  name: string;
  lines: { label: string; value: string }[];
}

/** The stored bank details: the holder, then one label "|" value line per further piece (split at "µ"). */
export function bankDetails(text: string | null | undefined): BankDetails {
  if (typeof text !== 'string') return { name: '', lines: [] };
  const [name, ...rest] = text.split('\u00b5');
  return {
    name: name ?? '',
    lines: rest.map((piece) => {
      const bar = piece.indexOf('|');
      return bar < 0 ? { label: piece, value: '' } : { label: piece.slice(0, bar), value: piece.slice(bar + 1) };
    }),
  };
}

/** What the customer sees of a server check. */
export type CheckOutcome =
  | { kind: 'success' }
  /** The service refused: its reply text exactly as delivered. */
  | { kind: 'refused'; text: string }
  /** No reply, or nothing that reads as one. */
  | { kind: 'noReply' };

/** The `POSSVC` reply: "SUCCESS" once decoded further goes on; anything else is the refusal. */
export function checkOutcome(reply: unknown): CheckOutcome {
  if (reply === undefined || reply === null) return { kind: 'noReply' };
  if (decodeDepth(reply, 1) === 'SUCCESS') return { kind: 'success' };
  return { kind: 'refused', text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
}

/** Whether the footer with Place Order shows: never while bank transfer (which goes through its receipt) is chosen. */
/** The chosen payment mode, held where the order request reads it. */
export function holdPaymentChoice(app: Pick<AppStateRecord, 'IsCash'>, code: string): void {
  app.IsCash = code;
}

export function footerShown(chosen: string): boolean {
  return chosen !== '4';
}

export type PaymentApp = OrderFields &
  Pick<AppStateRecord, 'IsCash' | 'IpGuid' | 'WebXpayIdgen' | 'Total' | 'DineType' | 'DetailData' | 'IpGuidTimer'>;

export interface PaymentDeps {
  app: PaymentApp;
  services: {
    POSSaveValidationCheck(): Promise<unknown>;
    SaveInternetPaymentGateway(recordId: unknown, status: unknown): Promise<unknown>;
  };
  storage: {
    setItem(key: 'IPGGUID', value: string): Promise<void>;
    removeItem(key: 'IPGGUID'): Promise<void>;
  };
  /**
   * Before a new order or payment: false when an order in flight or an open
   * card payment of this cart must be settled first (the gate then shows its
   * way on itself).
   */
  gate(): Promise<boolean>;
  /** Keeps the card payment just started, with what its order needs, until its outcome is known. */
  storeOpenPayment(payment: OpenCardPayment): Promise<void>;
  dialog(
    title: string,
    message: string,
    buttons?: { text: string; onPress?: () => void; style?: 'cancel' | 'default' }[],
  ): void;
  navigate(name: string, params?: Record<string, unknown>): void;
  /** "IOS" or "ANDROID". */
  deviceName: string;
  /** The busy flags of the screen: Place Order's indicator, the overlay, the receipt link. */
  setBusy(busy: { placing?: boolean; loading?: boolean; bank?: boolean }): void;
}

export interface PaymentSteps {
  /** Place Order with the chosen code and the detail held since the screen opened. */
  placeOrder(chosen: string, detail: unknown): Promise<void>;
  /** The receipt link of the bank card. */
  attachReceipt(): Promise<void>;
  /** Whether a tap is being handled. */
  busy(): boolean;
}

export function createPaymentSteps(deps: PaymentDeps): PaymentSteps {
  const { app } = deps;
  let working = false;

  /** The server check; a check with no reply offers to try again. Resolves true to go on. */
  const check = async (again: () => void, release: () => void): Promise<boolean> => {
    const outcome = checkOutcome(await deps.services.POSSaveValidationCheck());
    if (outcome.kind === 'success') return true;
    release();
    if (outcome.kind === 'refused') {
      deps.dialog('Error', outcome.text);
    } else {
      deps.dialog('No reply', 'The order could not be checked. Please check your connection and try again.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Retry', onPress: again },
      ]);
    }
    return false;
  };

  const placeOrder = async (chosen: string, detail: unknown): Promise<void> => {
    if (working) return;
    if (chosen === '0' || chosen === '') {
      deps.dialog('Info', 'Please select payment option');
      return;
    }
    working = true;
    deps.setBusy({ placing: true });
    const release = () => {
      working = false;
      deps.setBusy({ placing: false, loading: false });
    };
    try {
      if (!(await deps.gate())) {
        release();
        return;
      }
      if (!(await check(() => void placeOrder(chosen, detail), release))) return;
      if (hasNoDetail(app.DetailData)) {
        release();
        deps.dialog('No items in your cart', '');
        return;
      }
      if (chosen !== '7') {
        app.IsCash = chosen;
        const text = orderRequestText(app, {
          variant: 'paymentMethod',
          payMode: chosen,
          detail,
          deviceName: deps.deviceName,
        });
        release();
        deps.navigate('InvoiceNumberShow', { InvSaveData: text });
        return;
      }
      deps.setBusy({ placing: true, loading: true });
      await deps.storage.removeItem('IPGGUID').catch(() => undefined);
      const reply = await deps.services.SaveInternetPaymentGateway(0, 1);
      const recordId = paymentRecordId(reply);
      if (recordId === undefined) {
        release();
        deps.dialog('No reply', 'The online payment could not be started. Please try again.', [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Retry', onPress: () => void placeOrder(chosen, detail) },
        ]);
        return;
      }
      const delivered = typeof reply === 'string' ? reply : JSON.stringify(reply);
      void deps.storage.setItem('IPGGUID', delivered).catch(() => undefined);
      app.IpGuid = delivered;
      app.WebXpayIdgen = `${String(recordId)} | ${String(app.Total)}`;
      // Stored before the gateway page opens: a reload or a closed app from here on still finds the payment.
      await deps
        .storeOpenPayment({
          record: delivered,
          order: { ...orderFieldsOf(app), IsCash: '7' },
          detail: typeof detail === 'string' ? detail : JSON.stringify(detail ?? []),
          deviceName: deps.deviceName,
          refPosId: 0,
        })
        .catch(() => undefined);
      release();
      deps.navigate('WebxPayScreen');
    } catch {
      release();
    }
  };

  const attachReceipt = async (): Promise<void> => {
    if (working) return;
    working = true;
    deps.setBusy({ bank: true, loading: true });
    const release = () => {
      working = false;
      deps.setBusy({ bank: false, loading: false, placing: false });
    };
    try {
      if (!(await deps.gate())) {
        release();
        return;
      }
      if (!(await check(() => void attachReceipt(), release))) return;
      release();
      deps.navigate('ImagePickerscreen');
    } catch {
      release();
    }
  };

  return { placeOrder, attachReceipt, busy: () => working };
}

/** The card payment screen came back after a declined payment. */
export function isDeclineReturn(param: unknown): boolean {
  return param === 'Payment Decline';
}
