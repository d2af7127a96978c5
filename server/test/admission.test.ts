import { afterEach, describe, expect, it } from 'vitest';
import { RelayClient } from '../../src/app/core/sync/relay-client';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import type { Database } from '../database.mjs';
import type { Settings } from '../settings.mjs';
import {
  newFamily,
  openOwnDatabase,
  openTestDatabase,
  startTestRelay,
  type TestRelay,
} from './relay-fixture';

const TOKEN = 'a'.repeat(43);
const started: { close(): Promise<void> }[] = [];
afterEach(async () => {
  for (const one of started.splice(0).reverse()) await one.close();
});

async function relayWith(settings: Partial<Settings> & { database?: Database }) {
  const relay = await startTestRelay(settings);
  started.push(relay);
  return relay;
}

/** A registration as a stranger makes it, from the address a proxy says. */
function register(
  relay: TestRelay,
  { family = randomId(), token = TOKEN, from = '', invitation = '' } = {},
) {
  return fetch(`${relay.url}/v1/families/${family}`, {
    method: 'PUT',
    headers: {
      Authorization: `Bearer ${token}`,
      ...(from ? { 'X-Forwarded-For': `${from}, 10.0.0.1` } : {}),
      ...(invitation ? { 'Relay-Invitation': invitation } : {}),
    },
  });
}

describe('who may register', { timeout: 30_000 }, () => {
  it('takes a few new families from one address per window, and any confirmation', async () => {
    const relay = await relayWith({ registrationLimit: 3, trustProxy: 1 });
    const first = randomId();
    const statuses = [await register(relay, { family: first })];
    for (let i = 0; i < 3; i++) statuses.push(await register(relay));
    expect(statuses.map((r) => r.status)).toEqual([201, 201, 201, 429]);
    expect(Number(statuses[3].headers.get('retry-after'))).toBeGreaterThan(0);
    // A phone joining the family it knows is not held back; another address is not either.
    expect((await register(relay, { family: first })).status).toBe(200);
    expect((await register(relay, { from: '203.0.113.9' })).status).toBe(201);
  });

  it('believes X-Forwarded-For only with RELAY_TRUST_PROXY', async () => {
    const relay = await relayWith({ registrationLimit: 1 });
    expect((await register(relay, { from: '203.0.113.1' })).status).toBe(201);
    expect((await register(relay, { from: '203.0.113.2' })).status).toBe(429);
  });

  it('answers 507 relay-full once the families or their bytes reach the limits', async () => {
    // Each relay on a database of its own, which no other test fills.
    const databases = [await openOwnDatabase(), await openOwnDatabase()];
    started.push(...databases);
    const few = await relayWith({ database: databases[0], maxFamilies: 2 });
    await newFamily(few);
    await newFamily(few);
    const third = new RelayClient({ url: few.url, familyId: randomId(), token: TOKEN });
    await expect(third.register()).rejects.toMatchObject({ failure: 'relay-full', status: 507 });

    const small = await relayWith({ database: databases[1], maxTotalBytes: 3000 });
    const { client } = await newFamily(small);
    await client.putChunk(randomId(), new Uint8Array(3000));
    expect((await register(small)).status).toBe(507);
    // The families it has go on.
    await client.register();
    expect(await client.push(randomId(), new Uint8Array(10))).toBe(1);
  });

  it('asks for the invitation code when the operator set one, for new families only', async () => {
    const relay = await relayWith({ invitation: 'spring-2027-family' });
    const family = randomId();
    for (const invitation of ['', 'spring-2026-family']) {
      const refused = await register(relay, { family, invitation });
      expect(refused.status).toBe(403);
      expect(await refused.json()).toEqual({ error: 'invitation-required' });
    }
    expect((await register(relay, { family, invitation: 'spring-2027-family' })).status).toBe(201);
    expect((await register(relay, { family })).status).toBe(200);
  });
});

describe('a stranger guessing tokens', { timeout: 30_000 }, () => {
  it('waits after a few refused tokens, without the relay asking the database', async () => {
    const database = await openTestDatabase();
    started.push(database);
    let queries = 0;
    const counting: Database = {
      ...database,
      query: (sql, params) => {
        queries++;
        return database.query(sql, params);
      },
    };
    const relay = await relayWith({ database: counting, authFailureLimit: 5, trustProxy: 1 });
    const { keys } = await newFamily(relay);
    const guess = (from: string, token = TOKEN) =>
      fetch(`${relay.url}/v1/families/${keys.familyId}/docs/${randomId()}/frames`, {
        headers: { Authorization: `Bearer ${token}`, 'X-Forwarded-For': from },
      });
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await guess('198.51.100.7')).status);
    queries = 0;
    for (let i = 0; i < 20; i++) statuses.push((await guess('198.51.100.7')).status);
    expect(statuses).toEqual([...Array(5).fill(403), ...Array(20).fill(429)]);
    expect(queries).toBe(0);
    // Until the window is over, the right token from there waits too; the family's phones elsewhere do not.
    expect((await guess('198.51.100.7', keys.token)).status).toBe(429);
    expect((await guess('192.0.2.44', keys.token)).status).toBe(200);
  });
});
