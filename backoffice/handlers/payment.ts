/*
 * Keeps the two proofs of payment that `checkPayment` in the order handlers looks up: online
 * payment records in `state.payments` and bank transfer pictures in `state.receipts`. Both
 * handlers work over several calls, where the first opens an entry and returns its id and later
 * calls send that id back.
 */
import { atDepth, serviceError, text } from '../reply';
import { num, str } from '../request';
import type { ServiceContext } from '../types';
import type { HandlerEntries } from './table';

const RECORD_BASE = 880000;
/** The service's limits: pieces of at most 500,000 characters, a picture of at most 6,000,000 (about 4.5 MB). */
export const MAX_PIECE_CHARS = 500000;
export const MAX_RECEIPT_CHARS = 6000000;
const BASE64 = /^[A-Za-z0-9+/=\r\n]*$/;

function sipg(ctx: ServiceContext) {
  const { state, req } = ctx;
  const id = num(req, 'IPGGUID');
  const status = num(req, 'STATUS');
  if (![1, 2, 3].includes(status)) return serviceError('Unknown payment status.', 400);
  // An id that is 0 or unknown opens a new record, which starts at status 1. Even a first call
  // with status 3 leaves it there, because the gateway status starts at 0.
  let record = id > 0 ? state.payments.find((p) => p.IPGGUID === id) : undefined;
  if (!record) {
    record = {
      IPGGUID: RECORD_BASE + state.nextId++,
      STATUS: 1,
      AMOUNT: str(req, 'AMOUNT'),
      CSID: num(req, 'CSID'),
      createdAt: state.now(),
      gatewayStatus: 0,
      updates: [],
    };
    state.payments.push(record);
  }
  record.updates.push(status);
  // Only status 1 can change the amount; if none is sent, the earlier one stays.
  if (status === 1) record.AMOUNT = str(req, 'AMOUNT', record.AMOUNT);
  // Paid is recorded only for a payment the gateway has settled as paid.
  record.STATUS = status === 3 && record.gatewayStatus !== 2 ? record.STATUS : status;
  // The record id: kept by the app as the depth-0 text, read as the reference at depth 1.
  return atDepth(record.IPGGUID, 1);
}

/**
 * Collects a picture sent in pieces. A call without an id opens the upload, and pieces are joined
 * in the order they arrive, so the client must send them one after another.
 */
function ib64(ctx: ServiceContext) {
  const { state, req } = ctx;
  const piece = str(req, 'IMAGEBASE64');
  const closing = str(req, 'BANKTRANSFERIMAGESTATUS') === 'SUCCESS';
  if (!BASE64.test(piece)) return serviceError('The image is not valid base64 text.', 400);
  if (piece.length > MAX_PIECE_CHARS) return serviceError('The image piece is too large.', 413);
  let id = str(req, 'BANKTRANSFERGUID');
  let upload = id !== '' ? state.receipts.get(id) : undefined;
  if (id !== '' && !upload) return serviceError('Unknown upload.', 400);
  if (!upload) {
    id = `BTR${String(state.nextId++).padStart(7, '0')}`;
    upload = { id, CSID: num(req, 'CSID'), data: '', complete: false };
    state.receipts.set(id, upload);
  }
  if (upload.complete) return serviceError('The upload is already complete.', 400);
  if (upload.data.length + piece.length > MAX_RECEIPT_CHARS) {
    // Dropping the upload frees its text; the client has to start over with a new id.
    state.receipts.delete(id);
    return serviceError('The image is too large.', 413);
  }
  upload.data += piece;
  if (closing) {
    if (upload.data.length === 0) return serviceError('The image is empty.', 400);
    upload.complete = true;
  }
  return text(id);
}

export const paymentHandlers: HandlerEntries = {
  SIPG: sipg,
  IB64: ib64,
};
