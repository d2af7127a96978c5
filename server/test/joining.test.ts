import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RelayClient } from '../../src/app/core/sync/relay-client';
import { RelayError } from '../../src/app/core/sync/relay-error';
import { newFamilyKey, openFamilyKeys } from '../../src/app/core/sync/seal';
import { randomId } from '../../src/app/core/sync/seal-bytes';
import { bytes, newFamily, startTestRelay, type TestRelay } from './relay-fixture';
import * as store from '../store.mjs';

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay();
});
afterAll(() => relay.close());

async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RelayError);
  return (error as RelayError).failure;
}

const familyCount = async (family: string) =>
  Number(
    (await relay.db.query('SELECT count(*) AS n FROM families WHERE id = $1', [family])).rows[0][
      'n'
    ],
  );

describe('a phone joining a family', () => {
  it('is confirmed for the family of its token and refused elsewhere, registering nothing', async () => {
    const family = await newFamily(relay);
    await family.client.check();
    const slip = randomId();
    const slipped = new RelayClient({ url: relay.url, familyId: slip, token: family.keys.token });
    expect(await failureOf(slipped.check())).toBe('forbidden');
    expect(await familyCount(slip)).toBe(0);
    const wrongKey = await openFamilyKeys(family.keys.familyId, newFamilyKey());
    const wrong = new RelayClient({
      url: relay.url,
      familyId: family.keys.familyId,
      token: wrongKey.token,
    });
    expect(await failureOf(wrong.check())).toBe('forbidden');
  });
});

describe('a new token', () => {
  it('is taken only while each document is where the phone read it', async () => {
    const family = await newFamily(relay);
    const [index, baby] = [randomId(), randomId()];
    await family.client.push(index, bytes('index 1'));
    await family.client.push(baby, bytes('baby 1'));
    const read = { [index]: 1, [baby]: 1, [randomId()]: 0 };
    // Another phone pushes after this one read the logs.
    await family.client.push(baby, bytes('baby 2'));
    const next = await openFamilyKeys(family.keys.familyId, newFamilyKey());
    expect(await failureOf(family.client.replaceToken(next.token, read))).toBe('conflict');
    expect(await family.client.pull(baby, 2)).toEqual([]);
    // A document the phone took for empty has frames by now.
    const unseen = randomId();
    await family.client.push(unseen, bytes('new baby'));
    const stale = { [index]: 1, [baby]: 2, [unseen]: 0 };
    expect(await failureOf(family.client.replaceToken(next.token, stale))).toBe('conflict');
    // Read again to the end, the change goes through, and only the new token is taken.
    await family.client.replaceToken(next.token, { [index]: 1, [baby]: 2, [unseen]: 1 });
    expect(await failureOf(family.client.push(baby, bytes('old key')))).toBe('forbidden');
    const renewed = new RelayClient({
      url: relay.url,
      familyId: family.keys.familyId,
      token: next.token,
    });
    expect((await renewed.pull(baby, 0)).length).toBe(2);
  });

  it('ends the polls waiting with the old token, so those phones learn of it at once', async () => {
    const family = await newFamily(relay);
    const doc = randomId();
    await family.client.push(doc, bytes('one'));
    const waiting = family.client.pull(doc, 1, { seconds: 25 });
    const next = await openFamilyKeys(family.keys.familyId, newFamilyKey());
    await family.client.replaceToken(next.token, { [doc]: 1 });
    // Ended, with nothing or refused: either way well before its wait was over.
    const ended = await waiting.then(
      (entries) => entries.length,
      (error: RelayError) => error.failure,
    );
    expect([0, 'forbidden']).toContain(ended);
    expect(await failureOf(family.client.pull(doc, 1))).toBe('forbidden');
  }, 20_000);

  it('refuses a push that passed the token check just before the new token was taken', async () => {
    const family = await newFamily(relay);
    const { familyId } = family.keys;
    const doc = randomId();
    await family.client.push(doc, bytes('one'));
    const next = await openFamilyKeys(familyId, newFamilyKey());
    await family.client.replaceToken(next.token, { [doc]: 1 });
    // The push was let in with the old token, and its frame is stored only now.
    const late = await store.appendFrame(relay.db, {
      family: familyId,
      doc,
      body: bytes('late'),
      maxFamilyBytes: 1024 * 1024,
      wake: `${familyId}/${doc}`,
      tokenHash: createHash('sha256').update(family.keys.token).digest(),
    });
    expect(late).toBe(store.FORBIDDEN);
    const renewed = new RelayClient({ url: relay.url, familyId, token: next.token });
    expect((await renewed.pull(doc, 0)).length).toBe(1);
  });

  it('refuses positions that are not whole numbers of ids', async () => {
    const family = await newFamily(relay);
    const next = await openFamilyKeys(family.keys.familyId, newFamilyKey());
    for (const at of [{ 'not an id': 1 }, { [randomId()]: -1 }, { [randomId()]: 1.5 }, []]) {
      const response = await fetch(`${relay.url}/v1/families/${family.keys.familyId}/token`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${family.keys.token}` },
        body: JSON.stringify({ token: next.token, at }),
      });
      expect(response.status, JSON.stringify(at)).toBe(400);
    }
    await family.client.check();
  });
});
