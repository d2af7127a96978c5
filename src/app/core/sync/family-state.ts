import type { KeyValueStore } from '../platform/key-value-store';
import type { StoredReplica } from './doc-replica';
import { FAMILY_STATE_KEY } from './family-state-key';

// What this device knows of its family is kept under FAMILY_STATE_KEY: nothing
// secret, the key lives apart.
const replicaKey = (docId: string) => `${FAMILY_STATE_KEY}.doc.${docId}`;

export interface FamilyState {
  relay: string;
  familyId: string;
  /** This device's random id in the documents' registers. */
  deviceId: string;
  /** The document listing the family's babies. */
  indexDoc: string;
  /** Each baby of this device (by its record's id) and its document's random id. */
  babies: Record<string, string>;
}

/** The stored state, or null when family access is off (a state forgotten is stored as ""). */
export async function readFamilyState(kv: KeyValueStore): Promise<FamilyState | null> {
  const text = await kv.get(FAMILY_STATE_KEY);
  return text ? (JSON.parse(text) as FamilyState) : null;
}

export function writeFamilyState(kv: KeyValueStore, state: FamilyState | null): Promise<void> {
  return kv.set(FAMILY_STATE_KEY, state ? JSON.stringify(state) : '');
}

export async function readReplica(
  kv: KeyValueStore,
  docId: string,
): Promise<StoredReplica | undefined> {
  const text = await kv.get(replicaKey(docId));
  return text ? (JSON.parse(text) as StoredReplica) : undefined;
}

export function writeReplica(
  kv: KeyValueStore,
  docId: string,
  replica: StoredReplica | null,
): Promise<void> {
  return kv.set(replicaKey(docId), replica ? JSON.stringify(replica) : '');
}
