/**
 * The bank-transfer receipt upload: the picture's base64 text goes to the
 * image upload service in pieces of 500,000 characters, each call awaited,
 * followed by a closing call that confirms the upload and answers its id.
 * A piece that fails stops the upload, so no order is ever given the id of an
 * upload the service did not complete.
 */
import { isServiceErrorReply } from '@/Core/Service/Replies';

export const PIECE_LENGTH = 500000;

/** An upload id must be longer than this to be sent with an order. */
export const SHORTEST_RECEIPT_ID = 6;

/**
 * The pieces of a text of L characters: L / 500,000 rounded to the nearest
 * whole number (halves upwards) plus one; the pieces past the end are empty.
 */
export function receiptPieces(text: string): string[] {
  const count = Math.floor(text.length / PIECE_LENGTH + 0.5) + 1;
  const pieces: string[] = [];
  for (let k = 0; k < count; k += 1) pieces.push(text.slice(PIECE_LENGTH * k, PIECE_LENGTH * (k + 1)));
  return pieces;
}

/** The progress shown before call i of an upload of n pieces (n + 1 calls). */
export function progressBefore(i: number, pieceCount: number): number {
  return Math.floor((i / pieceCount) * 100);
}

/** Whether an upload id may be sent with an order. */
export function isUsableReceiptId(id: string): boolean {
  return id.length >= SHORTEST_RECEIPT_ID;
}

export type UploadOutcome =
  /** The closing call confirmed the upload. */
  | { kind: 'uploaded'; id: string }
  /** The service refused a piece or the closing call (its size limit). */
  | { kind: 'refused' }
  /** A call got no reply, or an unreadable one. */
  | { kind: 'failed' }
  /** There is no picture to upload. */
  | { kind: 'empty' };

export interface UploadDeps {
  /** One upload call (the service client's image upload). */
  send(piece: string, status: '' | 'SUCCESS', id: string): Promise<unknown>;
  onProgress(percent: number): void;
}

function replyId(reply: unknown): string | undefined {
  return typeof reply === 'string' && reply !== '' ? reply : undefined;
}

/** Uploads the trimmed base64 text and tells how it ended. */
export async function uploadReceipt(base64: string, deps: UploadDeps): Promise<UploadOutcome> {
  const text = base64.trim();
  if (text === '') return { kind: 'empty' };
  const pieces = receiptPieces(text);
  const n = pieces.length;
  let id = '';
  for (let i = 0; i <= n; i += 1) {
    deps.onProgress(progressBefore(i, n));
    const closing = i === n;
    let reply: unknown;
    try {
      reply = await deps.send(closing ? '' : pieces[i], closing ? 'SUCCESS' : '', id);
    } catch {
      reply = undefined;
    }
    if (isServiceErrorReply(reply)) return { kind: 'refused' };
    if (reply === undefined) return { kind: 'failed' };
    // The first and the closing reply carry the id; the others only have to arrive.
    if (i === 0 || closing) {
      const answered = replyId(reply);
      if (answered === undefined) return { kind: 'failed' };
      id = answered;
    }
  }
  return { kind: 'uploaded', id };
}
