import type { IncomingHttpHeaders } from 'node:http';
import type { Fixture } from './fixtureTypes';

/** One request as it reached the stand-in, kept for tests. */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** `SERVICENAME` of a service request, null for everything else. */
  service: string | null;
}

/** A switch value: a mode ("error", "empty", "drop"), a refusal text, or whatever a handler reads. */
export type SwitchValue = string | number | boolean | null | Record<string, unknown> | unknown[];

/** What a handler answers. `json` carries the depth-0 value; the body is its JSON text. */
export type Reply = { kind: 'json'; value: unknown; status?: number } | { kind: 'drop' };

export interface OrderTotals {
  SubTotal: number;
  RowDiscountTotal: number;
  DocDiscountTotal: number;
  TotalTax: number;
  TotalServiceCharge: number;
  DeliveryCharges: number;
  GrandTotal: number;
  DiscountPercentage: number;
  PromoGUID: number;
  PromoCode: string;
}

export interface OrderRecord {
  POSID: number;
  GUNO: string;
  CSID: number;
  MID: number;
  DineType: number;
  PayMode: string;
  createdAt: number;
  /** Status fixed by a cancel; otherwise it moves on with time. */
  cancelled: boolean;
  /** A pre-order of an online payment (TMPPOSSO), not an order yet. */
  temporary: boolean;
  /** For a pre-order: the order that took it over. */
  takenOverBy: number;
  /** Priced lines, as the totals reply gives them. */
  lines: Record<string, unknown>[];
  totals: OrderTotals;
  header: Record<string, unknown>;
  scheduledDate: string;
  scheduledTime: string;
  deliveryAddress: string;
  deliveryLocation: string;
  /** The request text as posted, to recognise an order sent twice. */
  body: string;
  /** Rider (WID) once one is assigned. */
  riderId: number;
  /** Set when the customer has rated or declined to rate the order. */
  rated: boolean;
  /** The online payment record that paid for the order. */
  paymentId?: number;
}

export interface PaymentRecord {
  IPGGUID: number;
  /** Last status recorded by the app: 1 started, 3 paid, 2 declined. */
  STATUS: number;
  AMOUNT: string;
  CSID: number;
  createdAt: number;
  /**
   * What the gateway holds: 0 no payment yet (its lookup answers an empty
   * list), 1 pending at the bank, 2 paid, 3 declined.
   */
  gatewayStatus: number;
  /** Every status the app recorded for this record (`SIPG`), oldest first. */
  updates: number[];
}

export interface ReceiptUpload {
  id: string;
  CSID: number;
  data: string;
  complete: boolean;
}

export interface BackofficeState {
  fixture: Fixture;
  /** Working copy of the fixture; handlers change it (addresses, customers, orders). */
  data: Fixture;
  switches: Record<string, SwitchValue>;
  requests: RecordedRequest[];
  orders: OrderRecord[];
  payments: PaymentRecord[];
  receipts: Map<string, ReceiptUpload>;
  /** Analytics events received with DA, oldest first. */
  analytics: unknown[];
  /** Gateway access tokens handed out by its login. */
  gatewayTokens: Set<string>;
  nextId: number;
  /** Clock used for order statuses and slots; tests may replace it. */
  now: () => number;
}

export interface ServiceContext {
  state: BackofficeState;
  /** The request text read as an object. */
  req: Record<string, unknown>;
  /** The request text as it arrived. */
  body: string;
  origin: string;
  catalogueBase: string;
  /** Switch value for this operation, if any, other than the generic modes. */
  switchValue: SwitchValue | undefined;
}

export type ServiceHandler = (ctx: ServiceContext) => Reply;
export type HandlerTable = Record<string, ServiceHandler>;

/** What every handler of one running stand-in shares: its state, its own addresses and the accepted key. */
export interface ServerContext {
  state: BackofficeState;
  origin: string;
  catalogueBase: string;
  apiKey: string;
  onRequest?: (service: string | null, path: string) => void;
  /**
   * Resolves after `ms`, unless the stand-in closes first: an answer held
   * back by a delay switch never keeps the process alive past `close()`.
   */
  hold(ms: number): Promise<void>;
}
