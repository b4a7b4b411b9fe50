/**
 * An unfinished checkout picked up again: the order in flight sent again
 * with its own text, and the open card payment looked up at the gateway. The
 * shell runs `pickUp` once it is up and again when the app comes back to the
 * foreground, the cart runs `resumeOrderInFlight` on each visit, and the
 * payment method screen asks `checkoutGate` before a new payment or order
 * starts. The steps live in openPayment.ts and orderSubmission.ts; this
 * module wires them to storage, the services and the navigation.
 */
import { AppState } from '@/Core/App/AppState';
import { Settings } from '@/Core/App/Config';
import { CalculationService, SaveInternetPaymentGateway, type TotalsFields } from '@/Core/Service/ServiceClient';
import { Storage } from '@/Core/Storage/Storage';
import { showNativeDialog } from '@/Components/NativeDialog';
import { navigate } from '@/Navigation/NavigationService';
import {
  decodeOpenCardPayment,
  encodeOpenCardPayment,
  notePosted,
  postedInThisRun,
  readOpenCardPayment,
  readOrderInFlight,
  withoutStoredCredentials,
  type OpenCardPayment,
} from './checkoutRecords';
import { credentialsOf, gatewayLogin, postForm, transactionStatus, type GatewayCredentials } from './gatewayInterface';
import { CHECKING_MESSAGE, CHECKING_TITLE, createOpenPaymentCheck } from './openPayment';
import { orderRequestText } from './OrderRequest';
import { decodeTotals } from '@/Pages/Mycart/totalsReply';

/** The order submission with an order text kept on the device. */
function openStoredOrder(orderText: string): void {
  navigate('InvoiceNumberShow', { InvSaveData: orderText, FromStorage: true });
}

/** The card payment order of a stored open payment. */
export function storedPaymentOrder(payment: OpenCardPayment, recordId: unknown): string {
  return orderRequestText(payment.order, {
    variant: 'onlineOrder',
    payMode: '7',
    detail: payment.detail,
    deviceName: payment.deviceName,
    ipgGuid: recordId,
    refPosId: payment.refPosId,
  });
}

/** The totals request's cart fields for a stored payment: its own cart's, the rest as the state holds them. */
export function paymentTotalsFields(payment: OpenCardPayment, state: TotalsFields = AppState): TotalsFields {
  const { FinalMID, DeliveryZoneID, DineType, PromoGuid, SCHEDULEDDATE, SCHEDULEDTIME, CUrrentCordinate } =
    payment.order;
  return {
    FinalMID,
    DeliveryZoneID,
    DineType,
    PromoGuid,
    SCHEDULEDDATE,
    SCHEDULEDTIME,
    CUrrentCordinate,
    DiscPercentage: state.DiscPercentage,
    DiscAmount: state.DiscAmount,
    FinalZoneId: state.FinalZoneId,
    PIcupuCordinate: state.PIcupuCordinate,
  };
}

/**
 * The gateway credentials of one fresh totals reply for a stored payment:
 * the stored cart priced again (or, with the cart gone, the payment's own
 * priced lines). Nothing of the reply is kept but the credentials, in memory.
 */
export async function credentialsFromTotals(
  payment: OpenCardPayment,
  request: (cartText: string, promotionRemoved: boolean, cart: TotalsFields) => Promise<unknown> = CalculationService,
): Promise<GatewayCredentials | undefined> {
  const cart = await Storage.getItem('cart').catch(() => null);
  const lines = cart !== null && cart !== '[]' ? cart : payment.detail;
  const outcome = decodeTotals(await request(JSON.stringify(lines), false, paymentTotalsFields(payment)));
  return outcome.kind === 'totals' ? credentialsOf(outcome.reply) : undefined;
}

export const openPayment = createOpenPaymentCheck({
  storage: Storage,
  gateway: {
    login: (credentials) => gatewayLogin(Settings.GatewayInterfaceHost, credentials, postForm),
    status: (token, reference) => transactionStatus(Settings.GatewayInterfaceHost, token, reference, postForm),
  },
  credentials: {
    inMemory: () => credentialsOf(AppState),
    fromTotals: (payment) => credentialsFromTotals(payment),
  },
  recordPayment: (recordId, status) => SaveInternetPaymentGateway(recordId, status),
  buildOrder: storedPaymentOrder,
  openSubmission: openStoredOrder,
  tell: (title, message) => showNativeDialog(title, message),
  orderInFlight: async () => (await readOrderInFlight(Storage)) !== undefined,
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
});

/**
 * At the start (once the shell is up): an order in flight is sent again,
 * else an open card payment is looked up once. In the foreground again: the
 * open card payment is looked up once.
 */
export async function pickUp(reason: 'start' | 'foreground'): Promise<void> {
  // A record of an earlier build may hold the gateway's credentials: written again without them.
  await Storage.updateItem('OpenCardPayment', withoutStoredCredentials).catch(() => undefined);
  if (reason === 'start' && (await resumeOrderInFlight())) return;
  await openPayment.check();
}

/** An order in flight that this run has not posted yet is sent again; true when one was. */
export async function resumeOrderInFlight(): Promise<boolean> {
  const text = await readOrderInFlight(Storage);
  if (text === undefined || postedInThisRun(text)) return false;
  openStoredOrder(text);
  return true;
}

/**
 * Before a new order or payment starts from the cart: an order in flight is
 * sent again instead, and an open card payment is told and looked up again.
 * True when nothing is unfinished and the new one may start.
 */
export async function checkoutGate(): Promise<boolean> {
  const text = await readOrderInFlight(Storage);
  if (text !== undefined) {
    openStoredOrder(text);
    return false;
  }
  if ((await readOpenCardPayment(Storage)) !== undefined) {
    showNativeDialog(CHECKING_TITLE, CHECKING_MESSAGE);
    void openPayment.check();
    return false;
  }
  return true;
}

/** The open card payment of the gateway page just opened, with what its order needs. */
export function storeOpenPayment(payment: OpenCardPayment): Promise<void> {
  return Storage.setItem('OpenCardPayment', encodeOpenCardPayment(payment));
}

/** The card payment screen's pre-order id, kept with the open payment for its order. */
export function notePreOrderOfOpenPayment(refPosId: unknown): Promise<unknown> {
  return Storage.updateItem('OpenCardPayment', (stored) => {
    const payment = decodeOpenCardPayment(stored);
    if (!payment || (typeof refPosId !== 'number' && typeof refPosId !== 'string')) return undefined;
    return encodeOpenCardPayment({ ...payment, refPosId });
  }).catch(() => undefined);
}

export function forgetOpenPayment(): Promise<void> {
  return Storage.removeItem('OpenCardPayment');
}

export const orderInFlight = {
  keep: (orderText: string) => {
    notePosted(orderText);
    return Storage.setItem('OrderInFlight', orderText);
  },
  forget: () => Storage.removeItem('OrderInFlight'),
};
