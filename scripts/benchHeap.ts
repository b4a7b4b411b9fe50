// What a heap snapshot of the page holds, split as the bench needs it: the
// compiled code (which the engine goes on adding to while functions grow hot,
// long after a page has stopped growing), the browser's own native objects
// (its timing records and the inspector's buffers among them), and the
// page's own objects: everything else (objects, arrays, strings, closures,
// numbers, shapes). A leak of the app's objects grows the last part.
import type { CDPSession } from 'playwright-core';

export interface HeapParts {
  /** Bytes of compiled code (machine code, byte code and their tables). */
  code: number;
  /** Bytes of the browser's native objects reachable from the page. */
  native: number;
  /** Bytes of the page's own objects. */
  objects: number;
  /** How many of the page's own objects there are. */
  objectCount: number;
}

/** The part of a `.heapsnapshot` this reads. */
export interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
}

const ENGINE_TYPES = new Set(['code', 'synthetic']);

/** Sums a snapshot's nodes by kind (the self sizes; a snapshot counts every node once). */
export function heapPartsOf(snapshot: HeapSnapshot): HeapParts {
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const typeNames = snapshot.snapshot.meta.node_types[typeAt] as string[];
  const parts: HeapParts = { code: 0, native: 0, objects: 0, objectCount: 0 };
  const { nodes } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'native') parts.native += size;
    else if (ENGINE_TYPES.has(type)) {
      if (type === 'code') parts.code += size;
    } else {
      parts.objects += size;
      parts.objectCount++;
    }
  }
  return parts;
}

/** Takes a heap snapshot of the page (the engine collects garbage first) and sums it. */
export async function takeHeapParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapPartsOf(JSON.parse(chunks.join('')) as HeapSnapshot);
}
