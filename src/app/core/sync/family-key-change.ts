import type { FamilyKeyStore, StoredFamilyKey } from '../platform/family-key-store';
import type { KeyValueStore } from '../platform/key-value-store';
import type { FamilyEngine } from './family-engine';
import { writeResealing } from './family-reseal';
import type { FamilyState } from './family-state';
import type { RelayClient } from './relay-client';
import { RelayError } from './relay-error';
import { FamilyKeys, openFamilyKeys } from './seal';

// A change of the family key, in the order that loses nothing: the new key is kept (as
// the next one) before the relay is asked to take its token; the relay takes it only
// while every document is where this phone read it; once it did, every document is to
// be sealed under the new key, which becomes the family's.

/** How often a change of key reads the logs again when another phone keeps pushing. */
const TOKEN_TRIES = 5;

export interface KeyChangeParts {
  readonly kv: KeyValueStore;
  readonly keyStore: FamilyKeyStore;
  clientOf(relay: string, keys: FamilyKeys): RelayClient;
}

/**
 * Gives the relay the new token once every document is read to its end, and reads
 * again when another phone pushed meanwhile.
 */
export async function replaceToken(
  parts: KeyChangeParts,
  engine: FamilyEngine,
  state: FamilyState,
  current: StoredFamilyKey,
  token: string,
): Promise<void> {
  const client = parts.clientOf(state.relay, await openFamilyKeys(state.familyId, current.key));
  for (let attempt = 1; ; attempt++) {
    await engine.flush();
    await engine.catchUp();
    try {
      await client.replaceToken(token, await engine.positions());
      break;
    } catch (error) {
      if (
        !(error instanceof RelayError && error.failure === 'conflict') ||
        attempt >= TOKEN_TRIES
      ) {
        throw error;
      }
    }
  }
  await adoptNextKey(parts, state);
}

/**
 * The key to sync with: a next key the relay takes becomes the family's, one it refuses
 * is forgotten; while the relay cannot be asked, both are kept and the one kept before
 * is used.
 */
export async function settledKey(
  parts: KeyChangeParts,
  state: FamilyState,
  current: StoredFamilyKey,
): Promise<StoredFamilyKey> {
  const next = await parts.keyStore.read('next');
  if (!next) {
    return current;
  }
  try {
    await parts.clientOf(state.relay, await openFamilyKeys(state.familyId, next.key)).check();
  } catch (error) {
    if (error instanceof RelayError && error.failure === 'forbidden') {
      await parts.keyStore.forget('next');
    }
    return current;
  }
  await adoptNextKey(parts, state);
  return next;
}

/** The relay took the next key's token: every document is to be sealed under it. */
async function adoptNextKey(parts: KeyChangeParts, state: FamilyState): Promise<void> {
  await writeResealing(parts.kv, [state.indexDoc, ...Object.values(state.babies)]);
  await parts.keyStore.promote();
}
