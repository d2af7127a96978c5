import * as Y from 'yjs';
import type { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { resealPhotosOf } from './family-engine-photos';
import { sealFrame } from './seal';

/** A log longer than this since its last snapshot is replaced by one. */
export const COMPACT_AFTER = 200;

/** Replaces a long log by a sealed snapshot of everything this device has taken in. */
export function maybeCompact(context: EngineContext, replica: DocReplica): void {
  if (replica.sinceSnapshot < COMPACT_AFTER || replica.pending.length) {
    return;
  }
  const upTo = replica.seq;
  replica.sinceSnapshot = 0;
  const { keys, client } = context.parts;
  void sealFrame(keys, replica.docId, 'snapshot', Y.encodeStateAsUpdate(replica.doc))
    .then((sealed) => client.compact(replica.docId, upTo, sealed))
    .catch((error) => console.error('sync: compacting a log failed', error));
}

/**
 * Each of the given documents whole, and every photo this phone has of it, sealed under
 * the family's keys (new since the documents were last sealed) in place of its log: the
 * log was read to its end before the relay took the new token, and the old token no
 * longer adds to it. A log still empty gets the document as its first frame. `sealed`
 * is told of each document once it is done, so that a re-seal cut short goes on from
 * there.
 */
export async function resealAll(
  context: EngineContext,
  documents: readonly DocReplica[],
  sealed: (docId: string) => Promise<void>,
): Promise<void> {
  const { keys, client } = context.parts;
  for (const replica of documents) {
    const state = Y.encodeStateAsUpdate(replica.doc);
    if (replica.seq > 0) {
      await client.compact(
        replica.docId,
        replica.seq,
        await sealFrame(keys, replica.docId, 'snapshot', state),
      );
    } else {
      replica.seq = await client.push(
        replica.docId,
        await sealFrame(keys, replica.docId, 'update', state),
      );
    }
    replica.pending = [];
    replica.sinceSnapshot = 0;
    if (replica !== context.index) {
      await resealPhotosOf(context, replica);
    }
    await context.persist(replica);
    await sealed(replica.docId);
  }
}
