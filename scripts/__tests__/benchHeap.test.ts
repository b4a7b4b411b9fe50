/*
 * Checks how heapPartsOf splits a heap snapshot into sums of bytes. Two tests feed it small
 * snapshots that snapshotOf lays out in V8's flat format, with sizes that can be added up by hand.
 * The last one takes real snapshots of the running Node.js process before and after keeping many
 * objects, and compares only the growth, since the process holds much else besides.
 */
import v8 from 'v8';
import { heapPartsOf, type HeapSnapshot } from '../benchHeap';

/**
 * One node is seven consecutive numbers in this order, so the list must stay in step with the
 * values snapshotOf writes.
 */
const FIELDS = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
const TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'regexp',
  'number',
  'native',
  'synthetic',
  'concatenated string',
  'sliced string',
  'symbol',
  'bigint',
  'object shape',
];

const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = [type: string, size: number, edges?: [edgeType: string, to: number][], name?: string];

/** A snapshot of the nodes given; the first is the root, and a node without edges of its own is held by the root. */
function snapshotOf(nodes: Node[], { rootHoldsAll = true } = {}): HeapSnapshot {
  // An edge names its target by offset in the flat node list, not by node number: node 3 starts at
  // 3 * 7 = 21.
  const width = FIELDS.length;
  const strings = ['', ...new Set(nodes.flatMap((node) => (node[3] ? [node[3]] : [])))];
  // Used for a node's edge count and for the edge list itself. The edges lie node after node and
  // are told apart by count alone, so the two must agree.
  const edgesOf = (node: Node, i: number): [string, number][] =>
    i === 0 && rootHoldsAll ? nodes.slice(1).map((_, k) => ['element', k + 1]) : (node[2] ?? []);
  return {
    snapshot: {
      meta: {
        node_fields: FIELDS,
        node_types: [TYPES, 'string', 'number', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap((node, id) => [
      TYPES.indexOf(node[0]),
      strings.indexOf(node[3] ?? ''),
      id + 1,
      node[1],
      edgesOf(node, id).length,
      0,
      0,
    ]),
    edges: nodes.flatMap((node, i) => edgesOf(node, i).flatMap(([t, to]) => [EDGE_TYPES.indexOf(t), 0, to * width])),
    strings,
  };
}

async function nodeHeapSnapshot(): Promise<HeapSnapshot> {
  let text = '';
  for await (const chunk of v8.getHeapSnapshot()) text += chunk;
  return JSON.parse(text) as HeapSnapshot;
}

describe('the parts of a heap snapshot', () => {
  it('compiled code, the browser native objects and the page objects each go to their own sum', () => {
    const parts = heapPartsOf(
      snapshotOf([
        ['synthetic', 0],
        ['code', 1000],
        ['code', 24],
        ['native', 300],
        ['synthetic', 0],
        ['object', 40],
        ['closure', 32],
        ['array', 16],
        ['string', 20],
        ['concatenated string', 8],
        ['number', 16],
        ['object shape', 80],
        ['hidden', 4],
      ]),
    );
    // The objects are the nodes other than code, native and synthetic: 40 + 32 + 16 + 20 + 8 + 16
    // + 80 + 4 = 216. The joined string's 8 bytes count there and again in joinedStrings.
    expect(parts).toEqual({
      code: 1024,
      native: 300,
      objects: 216,
      objectCount: 8,
      engineHeld: 0,
      joinedStrings: 8,
      domWrappers: 0,
    });
  });

  it("what only compiled code or a weak reference holds, the joined strings and the document's script objects each get their share", () => {
    const parts = heapPartsOf(
      snapshotOf(
        [
          /* 0 */ [
            'synthetic',
            0,
            [
              ['element', 1],
              ['element', 2],
              ['weak', 8],
              ['element', 11],
              ['element', 12],
              ['element', 13],
            ],
          ],
          /* 1 */ [
            'closure',
            32,
            [
              ['internal', 3],
              ['context', 6],
            ],
          ],
          /* 2 */ [
            'object',
            40,
            [
              ['property', 5],
              ['property', 7],
              ['shortcut', 9],
            ],
          ],
          /* 3 */ [
            'code',
            60,
            [
              ['hidden', 4],
              ['hidden', 5],
            ],
          ],
          /* 4 */ ['array', 2048, [['internal', 10]]], // the feedback of an inline cache
          /* 5 */ ['string', 16], // held by the code and by the page's object
          /* 6 */ ['object', 24],
          /* 7 */ ['concatenated string', 20],
          /* 8 */ ['object', 12], // weakly held only
          /* 9 */ ['number', 16], // a shortcut only
          /* 10 */ ['string', 48], // held by the feedback only
          /* 11 */ ['object', 16, [], 'HTMLDivElement'], // an element's script object
          /* 12 */ ['object', 16, [], 'NodeList'],
          /* 13 */ ['object', 28, [], 'HTMLDivElementRecord'], // a page's own class
          /* 14 */ ['object', 16, [], 'HTMLImageElement'], // of an element no longer reached
        ],
        { rootHoldsAll: false },
      ),
    );
    // Of the 2332 bytes of objects, 2140 are engineHeld: nodes 4, 8, 9, 10 and 14, which the root
    // reaches only through code, a weak edge or a shortcut, or not at all. Node 5 stays out
    // because node 2 holds it besides the code. Node 14 has an element's name but is unreached, so
    // domWrappers takes only nodes 11 and 12.
    expect(parts).toEqual({
      code: 60,
      native: 0,
      objects: 32 + 40 + 2048 + 16 + 24 + 20 + 12 + 16 + 48 + 16 + 16 + 28 + 16,
      objectCount: 13,
      engineHeld: 2048 + 12 + 16 + 48 + 16,
      joinedStrings: 20,
      domWrappers: 16 + 16,
    });
  });

  it("objects kept alive between two snapshots grow the objects' part, not the code", async () => {
    const before = heapPartsOf(await nodeHeapSnapshot());
    const kept = Array.from({ length: 20000 }, (_, i) => ({ visit: i, name: `product ${i}` }));
    const after = heapPartsOf(await nodeHeapSnapshot());
    // Using the array after the second snapshot keeps it reachable while that snapshot is taken;
    // otherwise the engine could collect it first.
    expect(kept).toHaveLength(20000);
    // 20,000 objects with a number and a fresh text each, and the array holding them.
    expect(after.objectCount - before.objectCount).toBeGreaterThanOrEqual(40000);
    // A floor of 24 bytes for each kept object, 480,000 in all, not an exact size.
    expect(after.objects - before.objects).toBeGreaterThan(20000 * 24);
    expect(Math.abs(after.code - before.code)).toBeLessThan(after.objects - before.objects);
    // The page holds them: none of them counts as held by the engine's code.
    expect(after.objects - after.engineHeld - (before.objects - before.engineHeld)).toBeGreaterThan(20000 * 24);
  }, 60000);
});
