// What a heap snapshot of the page holds, split as the bench needs it: the
// compiled code (which the engine goes on adding to while functions grow hot,
// long after a page has stopped growing), the browser's own native objects
// (its timing records and the inspector's buffers among them), and the
// page's own objects: everything else (objects, arrays, strings, closures,
// numbers, shapes). A leak of the app's objects grows the last part. Three
// shares of the page's objects are told apart as well, to read a change of
// them by: what only the engine's compiled code holds (the names and scopes
// of functions, the inline caches' feedback); the joined strings not yet
// flattened, whose number follows what the engine happened to read; and the
// script objects of the document's elements, which exist for the elements a
// script has touched (the bench's own queries among them) and go with them.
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
  /** Bytes of the page's objects that no path from the roots reaches but through compiled code or a weak reference. */
  engineHeld: number;
  /** Bytes of the other page objects that are joined or sliced strings (not yet flattened). */
  joinedStrings: number;
  /** Bytes of the other page objects that stand for the document's nodes (elements, attributes, node lists). */
  domWrappers: number;
}

/** The part of a `.heapsnapshot` this reads. */
export interface HeapSnapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: unknown[]; edge_fields: string[]; edge_types: unknown[] };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const ENGINE_TYPES = new Set(['code', 'synthetic']);

const JOINED_STRINGS = new Set(['concatenated string', 'sliced string']);

/** The names of the script objects of the document's nodes. */
const DOM_WRAPPER = /^(?:(?:HTML|SVG)\w*Element|Attr|Text|Comment|NodeList|NamedNodeMap|HTMLCollection|DOMTokenList)$/;

/**
 * Marks the nodes reached from the root (the first node) by strong edges
 * without passing through compiled code.
 */
function reachedBesideCode(snapshot: HeapSnapshot, typeNames: string[]): Uint8Array {
  const { meta } = snapshot.snapshot;
  const width = meta.node_fields.length;
  const typeAt = meta.node_fields.indexOf('type');
  const edgeCountAt = meta.node_fields.indexOf('edge_count');
  const edgeWidth = meta.edge_fields.length;
  const edgeTypeAt = meta.edge_fields.indexOf('type');
  const toAt = meta.edge_fields.indexOf('to_node');
  const edgeTypes = meta.edge_types[edgeTypeAt] as string[];
  const notFollowed = new Set(['weak', 'shortcut'].map((t) => edgeTypes.indexOf(t)));
  const { nodes, edges } = snapshot;
  const count = nodes.length / width;
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0, e = 0; n < count; n++) {
    firstEdge[n] = e;
    e += nodes[n * width + edgeCountAt] * edgeWidth;
    firstEdge[n + 1] = e;
  }
  const reached = new Uint8Array(count);
  if (count === 0) return reached;
  const queue = new Uint32Array(count);
  let head = 0;
  let tail = 0;
  queue[tail++] = 0;
  reached[0] = 1;
  while (head < tail) {
    const n = queue[head++];
    if (typeNames[nodes[n * width + typeAt]] === 'code') continue;
    for (let e = firstEdge[n]; e < firstEdge[n + 1]; e += edgeWidth) {
      if (notFollowed.has(edges[e + edgeTypeAt])) continue;
      const to = edges[e + toAt] / width;
      if (!reached[to]) {
        reached[to] = 1;
        queue[tail++] = to;
      }
    }
  }
  return reached;
}

/** Sums a snapshot's nodes by kind (the self sizes; a snapshot counts every node once). */
export function heapPartsOf(snapshot: HeapSnapshot): HeapParts {
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const nameAt = fields.indexOf('name');
  const typeNames = snapshot.snapshot.meta.node_types[typeAt] as string[];
  const reached = reachedBesideCode(snapshot, typeNames);
  const parts: HeapParts = {
    code: 0,
    native: 0,
    objects: 0,
    objectCount: 0,
    engineHeld: 0,
    joinedStrings: 0,
    domWrappers: 0,
  };
  const { nodes, strings } = snapshot;
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (type === 'native') parts.native += size;
    else if (ENGINE_TYPES.has(type)) {
      if (type === 'code') parts.code += size;
    } else {
      parts.objects += size;
      parts.objectCount++;
      if (!reached[i / width]) parts.engineHeld += size;
      else if (JOINED_STRINGS.has(type)) parts.joinedStrings += size;
      else if (type === 'object' && DOM_WRAPPER.test(strings[nodes[i + nameAt]])) parts.domWrappers += size;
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
