import type { KeyValueStore } from '../platform/key-value-store';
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
