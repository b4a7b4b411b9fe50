/*
 * Tests how a receipt picture is sent as text: it is trimmed, cut into pieces and sent piece by
 * piece, and a last call with an empty piece and the status SUCCESS closes the upload. The id in
 * the first reply accompanies the later calls, and the closing reply becomes the receipt id. The
 * in-memory service records each call and can be told what to answer at a given position, so the
 * tests can see exactly where an upload stops.
 */
import { isUsableReceiptId, receiptPieces, uploadReceipt } from '@/Pages/CheckOut/receiptUpload';

interface Call {
  piece: number;
  status: string;
  id: string;
}

/** A service that answers "R123456" to every call, or what `answers` says for call i. */
function fakeService(answers: Record<number, unknown> = {}) {
  const calls: Call[] = [];
  const progress: number[] = [];
  const deps = {
    send: async (piece: string, status: '' | 'SUCCESS', id: string) => {
      const i = calls.length;
      calls.push({ piece: piece.length, status, id });
      // Looks for the key, so a listed undefined is returned as a missing reply and does not fall
      // through to the default id.
      if (i in answers) {
        const a = answers[i];
        // Throwing inside the async function makes the call reject, as a lost connection would.
        if (a instanceof Error) throw a;
        return a;
      }
      return i === 0 ? 'R123456' : 'R123456';
    },
    onProgress: (p: number) => progress.push(p),
  };
  return { deps, calls, progress };
}

describe('receipt pieces and progress', () => {
  // A piece holds at most 500000 characters. At 300000 and 500000 a second, empty piece follows;
  // it is sent and counted like the others. Progress is the share of pieces, rounded down: 1200000
  // characters make three pieces, so 33, 66 and 100.
  it.each([
    [200000, [200000], [0, 100]],
    [300000, [300000, 0], [0, 50, 100]],
    [500000, [500000, 0], [0, 50, 100]],
    [1200000, [500000, 500000, 200000], [0, 33, 66, 100]],
  ])('%i characters: pieces %j, progress %j', async (length, pieceLengths, progressValues) => {
    const text = 'A'.repeat(length);
    expect(receiptPieces(text).map((p) => p.length)).toEqual(pieceLengths);
    const { deps, calls, progress } = fakeService();
    const outcome = await uploadReceipt(text, deps);
    expect(outcome).toEqual({ kind: 'uploaded', id: 'R123456' });
    expect(progress).toEqual(progressValues);
    // n pieces, then the closing call with an empty piece.
    expect(calls.map((c) => c.piece)).toEqual([...pieceLengths, 0]);
    expect(calls.map((c) => c.status)).toEqual([...pieceLengths.map(() => ''), 'SUCCESS']);
  });

  it('the pieces put together give back the text', () => {
    // Long enough for three pieces, with a repeating pattern so that a character lost or doubled
    // at a cut changes the joined text.
    const text = Array.from({ length: 1100000 }, (_, i) => 'ABCD'[i % 4]).join('');
    expect(receiptPieces(text).join('')).toBe(text);
  });
});

describe('uploadReceipt', () => {
  it('sends the first reply as the id of every later call and takes the closing reply as the id', async () => {
    const { deps, calls } = fakeService({ 0: 'FIRST01', 2: 'CLOSED01' });
    // After trimming, 300000 characters remain. Calls 0 and 1 carry the pieces and call 2 closes
    // the upload, hence the answers at 0 and 2.
    const outcome = await uploadReceipt(' ' + 'B'.repeat(300000) + '\n', deps);
    expect(calls.map((c) => c.id)).toEqual(['', 'FIRST01', 'FIRST01']);
    expect(calls[0].piece).toBe(300000); // trimmed
    expect(outcome).toEqual({ kind: 'uploaded', id: 'CLOSED01' });
  });

  // The last column counts the calls made, so a failure at call i gives i + 1. An error object is
  // a refusal; a missing reply, a rejection or an empty first id is a failure. The rejection is
  // turned into an outcome and does not reach the caller.
  it.each([
    ['an error object on the closing call', { 2: { Message: 'The image is too large.' } }, 'refused', 3],
    ['an error object on a piece', { 1: { Message: 'The image is too large.' } }, 'refused', 2],
    ['no reply to the first piece', { 0: undefined }, 'failed', 1],
    ['no reply to a middle piece', { 1: undefined }, 'failed', 2],
    ['no reply to the closing call', { 2: undefined }, 'failed', 3],
    ['a call that rejects', { 1: new Error('offline') }, 'failed', 2],
    ['an empty id from the first piece', { 0: '' }, 'failed', 1],
  ])('%s stops the upload there', async (_name, answers, kind, callCount) => {
    const { deps, calls } = fakeService(answers as Record<number, unknown>);
    const outcome = await uploadReceipt('C'.repeat(300000), deps);
    expect(outcome).toEqual({ kind });
    expect(calls).toHaveLength(callCount);
  });

  it('a blank text uploads nothing', async () => {
    const { deps, calls } = fakeService();
    expect(await uploadReceipt('  \n', deps)).toEqual({ kind: 'empty' });
    expect(calls).toHaveLength(0);
  });
});

describe('isUsableReceiptId', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['BTR0000012', true],
  ])('%j -> %s', (id, usable) => {
    expect(isUsableReceiptId(id)).toBe(usable);
  });
});
