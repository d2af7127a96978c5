import { type EngineContext, storedBabyOf } from './engine-context';
import { changedSince, entryOf, isRemoved, keepInIndex } from './family-index';

// A baby removed on another phone while the parent here went on editing it: it stays
// until the parent answers; kept, it is listed again for every phone of the family.

/**
 * Whether a baby the index says was removed stays here for now: this phone edited it
 * since the removing phone last saw it, and the parent is asked (once at a time).
 */
export function waitsForAnswer(context: EngineContext, id: string, docId: string): boolean {
  const { parts, index, replicas } = context;
  const replica = replicas.get(docId)!;
  const edited =
    parts.storage.babies().some((baby) => String(baby.id) === id) &&
    changedSince(replica.doc, replica.own, entryOf(index.doc, docId)!.seen);
  if (edited) {
    ask(context, docId);
  }
  return edited;
}

function ask(context: EngineContext, docId: string): void {
  const baby = storedBabyOf(context, docId);
  if (!baby || context.asking.has(docId)) {
    return;
  }
  context.asking.add(docId);
  void context.parts
    .removedElsewhere(baby)
    .then((kept) => (kept ? context.queue(() => keep(context, docId)) : undefined))
    .catch((error) => console.error('sync: asking about a removed baby failed', error))
    .finally(() => context.asking.delete(docId));
}

async function keep(context: EngineContext, docId: string): Promise<void> {
  const { index } = context;
  if (context.signal.aborted || !isRemoved(index.doc, docId)) {
    return;
  }
  index.doc.transact(() => keepInIndex(index.doc, docId, context.now()));
  await context.persist(index);
  context.schedulePush();
}
