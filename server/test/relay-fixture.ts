// Relays for the tests: on 127.0.0.1 at a free port the system picks, on
// PGlite in memory, or on the PostgreSQL of DATABASE_URL when it is set.
import diagnostics_channel from 'node:diagnostics_channel';
import { spawn, type ChildProcess } from 'node:child_process';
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

/**
 * A database of its own for a test that counts every family: on PostgreSQL a new
 * database in the tests' cluster, on PGlite one in memory.
 */
export async function openOwnDatabase(): Promise<Database> {
  const url = process.env['DATABASE_URL'];
  if (!url) return openDatabase({ dataDir: '' });
  const name = `relay_${randomId().toLowerCase().replaceAll('-', '_')}`;
  const admin = await openDatabase({ databaseUrl: url });
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.close();
  const own = new URL(url);
  own.pathname = `/${name}`;
  return openDatabase({ databaseUrl: own.toString() });
}

export function startTestRelay(
  options: Partial<Settings> & { database?: Database } = {},
): Promise<TestRelay> {
  return startRelay({
    host: '127.0.0.1',
    port: 0,
    databaseUrl: process.env['DATABASE_URL'],
    dataDir: '',
    // The tests register many families from one address, and refuse many tokens there.
    registrationLimit: 100_000,
    authFailureLimit: 100_000,
    ...options,
  });
}

export interface TestFamily {
  readonly keys: FamilyKeys;
  readonly client: RelayClient;
}

/** A new family with its own key, registered at the relay. */
export async function newFamily(relay: { url: string }, url = relay.url): Promise<TestFamily> {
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

export interface RelayProcess {
  readonly url: string;
  readonly child: ChildProcess;
  /** Resolves with the exit code. */
  readonly exited: Promise<number | null>;
  /** Resolves when the relay has written a line that contains the text. */
  said(text: string): Promise<void>;
  /** Everything it wrote so far, both streams. */
  output(): string;
}

/** `npm run relay` in a process of its own, with these settings besides its own free port. */
export async function spawnRelay(env: Record<string, string>): Promise<RelayProcess> {
  const child = spawn(process.execPath, ['server/main.mjs'], {
    env: { ...process.env, RELAY_PORT: '0', RELAY_HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A test that fails or times out leaves no relay running behind it.
  const leftover = () => child.kill('SIGKILL');
  process.once('exit', leftover);
  child.once('exit', () => process.off('exit', leftover));
  let output = '';
  const listeners = new Set<() => void>();
  const take = (data: Buffer) => {
    output += data.toString();
    for (const listener of listeners) listener();
  };
  child.stdout!.on('data', take);
  child.stderr!.on('data', take);
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const said = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (!output.includes(text)) return;
        listeners.delete(check);
        resolve();
      };
      listeners.add(check);
      check();
      void exited.then(() => {
        if (!output.includes(text))
          reject(new Error(`relay ended without saying "${text}":\n${output}`));
      });
    });
  await said('relay listening on');
  const url = /relay listening on (http:\/\/\S+),/.exec(output)![1];
  return { url, child, exited, said, output: () => output };
}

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
