import type { KeyValueStore } from '../platform/key-value-store';
import { FAMILY_STATE_KEY } from './family-state-key';

// What the family screen tells of this phone's sync beyond its status, kept across a
// reload: when it last had everything, how many frames it could not open, and whether
// the family refused it (its parent was told then, and is not told again at every start).
const SEEN_KEY = `${FAMILY_STATE_KEY}.seen`;

export interface FamilySeen {
  readonly lastSynced: number | null;
  readonly unreadable: number;
  readonly removed: boolean;
}

const NOTHING: FamilySeen = { lastSynced: null, unreadable: 0, removed: false };

export async function readFamilySeen(kv: KeyValueStore): Promise<FamilySeen> {
  const text = await kv.get(SEEN_KEY);
  return text ? { ...NOTHING, ...(JSON.parse(text) as Partial<FamilySeen>) } : NOTHING;
}

export function writeFamilySeen(kv: KeyValueStore, seen: FamilySeen | null): Promise<void> {
  return kv.set(SEEN_KEY, seen ? JSON.stringify(seen) : '');
}
