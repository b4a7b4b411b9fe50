import v8 from 'v8';
import { heapPartsOf, type HeapSnapshot } from '../benchHeap';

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

function snapshotOf(nodes: [string, number][]): HeapSnapshot {
  return {
    snapshot: {
      meta: { node_fields: FIELDS, node_types: [TYPES, 'string', 'number', 'number', 'number', 'number', 'number'] },
    },
    nodes: nodes.flatMap(([type, size], id) => [TYPES.indexOf(type), 0, id + 1, size, 0, 0, 0]),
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
    expect(parts).toEqual({ code: 1024, native: 300, objects: 216, objectCount: 8 });
  });

  it("objects kept alive between two snapshots grow the objects' part, not the code", async () => {
    const before = heapPartsOf(await nodeHeapSnapshot());
    const kept = Array.from({ length: 20000 }, (_, i) => ({ visit: i, name: `product ${i}` }));
    const after = heapPartsOf(await nodeHeapSnapshot());
    expect(kept).toHaveLength(20000);
    // 20,000 objects with a number and a fresh text each, and the array holding them.
    expect(after.objectCount - before.objectCount).toBeGreaterThanOrEqual(40000);
    expect(after.objects - before.objects).toBeGreaterThan(20000 * 24);
    expect(Math.abs(after.code - before.code)).toBeLessThan(after.objects - before.objects);
  }, 60000);
});
