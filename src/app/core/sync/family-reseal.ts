import type { KeyValueStore } from '../platform/key-value-store';
import type { FamilyEngine } from './family-engine';
import { FAMILY_STATE_KEY } from './family-state-key';

// After a new family key, the documents of this phone still to be sealed under it:
// kept until each is done, so that a re-seal cut short goes on at the next start.
const RESEAL_KEY = `${FAMILY_STATE_KEY}.reseal`;

export async function readResealing(kv: KeyValueStore): Promise<string[]> {
  const text = await kv.get(RESEAL_KEY);
  return text ? (JSON.parse(text) as string[]) : [];
}

export function writeResealing(kv: KeyValueStore, docIds: readonly string[]): Promise<void> {
  return kv.set(RESEAL_KEY, docIds.length ? JSON.stringify(docIds) : '');
}

/** Seals under the engine's key what waits to be; a failure is logged and tried at the next start. */
export async function resealWaiting(kv: KeyValueStore, engine: FamilyEngine): Promise<void> {
  const remaining = await readResealing(kv);
  if (!remaining.length) {
    return;
  }
  try {
    await engine.resealAll(remaining, async (docId) => {
      remaining.splice(remaining.indexOf(docId), 1);
      await writeResealing(kv, remaining);
    });
  } catch (error) {
    console.error(
      'sync: sealing under the new key was cut short; it goes on at the next start',
      error,
    );
  }
}
