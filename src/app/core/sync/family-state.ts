import type { KeyValueStore } from '../platform/key-value-store';
import type { StoredReplica } from './doc-replica';
import { FAMILY_STATE_KEY } from './family-state-key';

// What this device knows of its family is kept under FAMILY_STATE_KEY: nothing
// secret, the key lives apart.
const replicaKey = (docId: string) => `${FAMILY_STATE_KEY}.doc.${docId}`;
/** The family this device left: which of its babies is which document, and those documents. */
const LEFT_KEY = `${FAMILY_STATE_KEY}.left`;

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

type LeftFamily = Pick<FamilyState, 'familyId' | 'indexDoc' | 'babies'>;

/** Keeps, on leaving, which document is which baby's: joining this family again links them, not doubles them. */
export function rememberLeft(kv: KeyValueStore, { familyId, indexDoc, babies }: FamilyState) {
  return kv.set(LEFT_KEY, JSON.stringify({ familyId, indexDoc, babies } satisfies LeftFamily));
}

/**
 * On joining or making a family: the babies' documents kept from leaving it before,
 * read again from the start of the relay's logs (a new key seals them anew); those of
 * another family are forgotten.
 */
export async function linksOnJoining(
  kv: KeyValueStore,
  familyId: string,
): Promise<Record<string, string>> {
  const text = await kv.get(LEFT_KEY);
  if (!text) {
    return {};
  }
  const left = JSON.parse(text) as LeftFamily;
  const same = left.familyId === familyId;
  for (const docId of [left.indexDoc, ...Object.values(left.babies)]) {
    const kept = same ? await readReplica(kv, docId) : undefined;
    await writeReplica(kv, docId, kept ? { ...kept, seq: 0, sinceSnapshot: 0 } : null);
  }
  await kv.set(LEFT_KEY, '');
  return same ? left.babies : {};
}
