/**
 * The page's heap split by what holds it, from a DevTools heap snapshot: V8's compiled code
 * (bytecode and optimised machine code, which keeps growing for a while as hot functions
 * tier up), everything else V8 holds (the app's objects, closures, strings), and the
 * browser's own objects (DOM, style, timing entries), which are not in the JS heap.
 */
import type { CDPSession } from 'playwright-core';

export interface HeapShares {
  code: number;
  objects: number;
  browser: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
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
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const shares: HeapShares = { code: 0, objects: 0, browser: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = typeNames[nodes[i + typeAt]];
    const share = type === 'code' ? 'code' : type === 'native' ? 'browser' : 'objects';
    shares[share] += nodes[i + sizeAt];
  }
  return shares;
}
