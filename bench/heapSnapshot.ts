/**
 * The page's heap split by what holds it, from a DevTools heap snapshot: V8's compiled code
 * (bytecode and optimised machine code, which keeps growing for a while as hot functions
 * tier up), V8's number-to-string caches (which V8 swaps once for a full-size table, some
 * 64 KB, at a moment of its own choosing), everything else V8 holds (the app's objects,
 * closures, strings), and the browser's own objects (DOM, style, timing entries), which are
 * not in the JS heap.
 */
import type { CDPSession } from 'playwright-core';

export interface HeapShares {
  code: number;
  engineCaches: number;
  objects: number;
  browser: number;
}

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

/** The roots V8 keeps its number-to-string caches under. */
const ENGINE_CACHE_EDGE = /^(smi|double)_string_cache$|^number_string_cache$/;

/** Index (in `nodes`) of every node held by V8's number-to-string caches. */
function engineCacheNodes({ snapshot, nodes, edges, strings }: Snapshot): Set<number> {
  const fields = snapshot.meta.node_fields;
  const edgeFields = snapshot.meta.edge_fields;
  const [nameAt, edgeCountAt] = [fields.indexOf('name'), fields.indexOf('edge_count')];
  const [edgeNameAt, edgeToAt] = [edgeFields.indexOf('name_or_index'), edgeFields.indexOf('to_node')];
  const found = new Set<number>();
  let edge = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const count = nodes[i + edgeCountAt];
    if (strings[nodes[i + nameAt]] === '(Strong root list)') {
      for (let e = edge; e < edge + count * edgeFields.length; e += edgeFields.length) {
        if (ENGINE_CACHE_EDGE.test(strings[edges[e + edgeNameAt]] ?? '')) found.add(edges[e + edgeToAt]);
      }
    }
    edge += count * edgeFields.length;
  }
  return found;
}

export async function heapShares(cdp: CDPSession): Promise<HeapShares> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
    await cdp.send('HeapProfiler.disable');
  }
  const heap = JSON.parse(chunks.join('')) as Snapshot;
  const { snapshot, nodes } = heap;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const caches = engineCacheNodes(heap);
  const shares: HeapShares = { code: 0, engineCaches: 0, objects: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const share = caches.has(i) ? 'engineCaches' : type === 'code' ? 'code' : type === 'native' ? 'browser' : 'objects';
    shares[share] += nodes[i + sizeAt];
  }
  return shares;
}
