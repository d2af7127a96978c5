// Relays for the tests: on 127.0.0.1 at a free port the system picks, on
// PGlite in memory, or on the PostgreSQL of DATABASE_URL when it is set.
import diagnostics_channel from 'node:diagnostics_channel';
import { openDatabase, type Database } from '../database.mjs';
import { startRelay } from '../relay.mjs';
import type { Settings } from '../settings.mjs';
import { RelayClient } from '../../src/app/core/sync/relay-client';
import { newFamilyKey, openFamilyKeys, type FamilyKeys } from '../../src/app/core/sync/seal';
import { randomId } from '../../src/app/core/sync/seal-bytes';

export type TestRelay = Awaited<ReturnType<typeof startRelay>>;

export function openTestDatabase(dataDir?: string): Promise<Database> {
  return openDatabase({ databaseUrl: process.env['DATABASE_URL'], dataDir });
}

export function startTestRelay(
  options: Partial<Settings> & { database?: Database } = {},
): Promise<TestRelay> {
  return startRelay({
    host: '127.0.0.1',
    port: 0,
    databaseUrl: process.env['DATABASE_URL'],
    dataDir: '',
    ...options,
  });
}

export interface TestFamily {
  readonly keys: FamilyKeys;
  readonly client: RelayClient;
}

/** A new family with its own key, registered at the relay. */
export async function newFamily(relay: TestRelay, url = relay.url): Promise<TestFamily> {
  const keys = await openFamilyKeys(randomId(), newFamilyKey());
  const client = new RelayClient({
    url,
    familyId: keys.familyId,
    token: keys.token,
    timeoutMs: 3000,
  });
  await client.register();
  return { keys, client };
}

/** The same family as seen from another relay, for several relays on one database. */
export function clientAt(family: TestFamily, url: string): RelayClient {
  return new RelayClient({
    url,
    familyId: family.keys.familyId,
    token: family.keys.token,
    timeoutMs: 3000,
  });
}

export const bytes = (text: string) => new TextEncoder().encode(text);
export const text = (data: Uint8Array) => new TextDecoder().decode(data);

/** Resolves once a relay in this process has a long poll of the document waiting for its next frame. */
export function waitingOn(doc: string): Promise<void> {
  const channel = diagnostics_channel.channel('relay.waiting');
  return new Promise((resolve) => {
    const heard = (message: unknown) => {
      if ((message as { key: string }).key.endsWith(`/${doc}`)) {
        channel.unsubscribe(heard);
        resolve();
      }
    };
    channel.subscribe(heard);
  });
}
