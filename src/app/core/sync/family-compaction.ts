import * as Y from 'yjs';
import type { DocReplica } from './doc-replica';
import type { EngineContext } from './engine-context';
import { resealPhotosOf } from './family-engine-photos';
import type { RelayClient } from './relay-client';
import { FamilyKeys, sealFrame } from './seal';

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
 * Every document whole, and every photo this phone has, sealed under the family's new keys in place of its log,
 * through the client of the new token: the log was read to its end first, and the
 * old token no longer adds to it. A log still empty gets the document as its first frame.
 */
export async function resealAll(
  context: EngineContext,
  documents: readonly DocReplica[],
  keys: FamilyKeys,
  client: RelayClient,
): Promise<void> {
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
      await resealPhotosOf(context, replica, keys, client);
    }
    await context.persist(replica);
  }
}
