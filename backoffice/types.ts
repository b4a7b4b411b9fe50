import type { IncomingHttpHeaders } from 'node:http';
import type { Fixture } from './fixture';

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
export type Reply =
  | { kind: 'json'; value: unknown; status?: number }
  | { kind: 'drop' };

export interface OrderRecord {
  POSID: number;
  InvoiceNo: string;
  CSID: number;
  MID: number;
  createdAt: number;
  /** Status fixed by a cancel; otherwise it moves on with time. */
  cancelled: boolean;
  request: Record<string, unknown>;
  lines: Record<string, unknown>[];
  header: Record<string, unknown>;
  temporary: boolean;
  /** Rider (WID) once the order is on the way. */
  riderId: number;
  /** Set when the customer has rated or declined to rate the order. */
  rated: boolean;
}

export interface PaymentRecord {
  IPGGUID: string;
  STATUS: number;
  AMOUNT: string;
  CSID: number;
  createdAt: number;
}

export interface BackofficeState {
  fixture: Fixture;
  /** Working copy of the fixture; handlers change it (addresses, customers, orders). */
  data: Fixture;
  switches: Record<string, SwitchValue>;
  requests: RecordedRequest[];
  orders: OrderRecord[];
  payments: PaymentRecord[];
  receipts: Map<string, string>;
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
