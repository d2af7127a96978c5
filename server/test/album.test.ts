// The albums' calls: who may read, who may write, items that never change, an
// album that is closed or whose time is up, and the limits.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sealAlbumItem } from '../../src/app/core/album/album-item';
import { deleteExpiredAlbums } from '../album-store.mjs';
import { bytes, startTestRelay, type TestRelay } from './relay-fixture';
import { newAlbum } from './album-fixture';

let relay: TestRelay;
beforeAll(async () => {
  relay = await startTestRelay({ maxAlbumItemBytes: 64 * 1024, maxAlbumBytes: 100 * 1024 });
});
afterAll(() => relay.close());

const card = (seed: number) => Uint8Array.from({ length: 3000 }, (_, i) => (i * seed) % 251);

describe('an album at the relay', () => {
  it('keeps its items once each, in the order they came, for the read token to list and read', async () => {
    const album = await newAlbum(relay);
    const first = await sealAlbumItem(album.keys, 'item-title-00000001', {
      kind: 'title',
      name: 'Маша',
      save: false,
    });
    const second = await sealAlbumItem(album.keys, 'item-card-000000003', {
      kind: 'card',
      month: 3,
      picture: card(7),
    });
    expect(
      (await album.call('PUT', '/items/item-title-00000001', album.writeToken, first)).status,
    ).toBe(204);
    expect(
      (await album.call('PUT', '/items/item-card-000000003', album.writeToken, second)).status,
    ).toBe(204);
    // Sent again after a lost answer: taken as stored. Other bytes under the id: refused.
    expect(
      (await album.call('PUT', '/items/item-card-000000003', album.writeToken, second)).status,
    ).toBe(204);
    expect(
      (await album.call('PUT', '/items/item-card-000000003', album.writeToken, first)).status,
    ).toBe(409);

    const list = await album.call('GET', '/items', album.readToken);
    expect(list.headers.get('cache-control')).toBe('no-store');
    expect((await list.json()).items).toEqual([
      { id: 'item-title-00000001', size: first.length },
      { id: 'item-card-000000003', size: second.length },
    ]);
    const read = await album.call('GET', '/items/item-card-000000003', album.readToken);
    expect(read.headers.get('cache-control')).toContain('immutable');
    expect(new Uint8Array(await read.arrayBuffer())).toEqual(second);
    expect((await album.call('GET', '/items/item-none-0000000000', album.readToken)).status).toBe(
      404,
    );
  });

  it('refuses every change with the read token, and reading with none or another album’s', async () => {
    const album = await newAlbum(relay);
    const other = await newAlbum(relay);
    await album.call('PUT', '/items/item-kept-000000001', album.writeToken, bytes('sealed'));
    const refused: [string, string, string, (Uint8Array | string)?][] = [
      ['PUT', '/items/item-pushed-00000001', album.readToken, bytes('pushed by a viewer')],
      ['DELETE', '/items/item-kept-000000001', album.readToken],
      ['DELETE', '', album.readToken],
      [
        'PUT',
        '',
        album.readToken,
        JSON.stringify({ readTokenHash: 'x'.repeat(43), lifetimeSeconds: null }),
      ],
      ['GET', '/items', other.readToken],
      ['GET', '/items', album.writeToken],
      ['GET', '/items/item-kept-000000001', other.readToken],
    ];
    for (const [method, path, token, body] of refused) {
      expect(`${method} ${path}: ${(await album.call(method, path, token, body)).status}`).toBe(
        `${method} ${path}: 403`,
      );
    }
    const list = await (await album.call('GET', '/items', album.readToken)).json();
    expect(list.items.map((item: { id: string }) => item.id)).toEqual(['item-kept-000000001']);
  });

  it('is gone once closed: its items with it, and a reader hears 404 album-gone', async () => {
    const album = await newAlbum(relay);
    await album.call('PUT', '/items/item-kept-000000001', album.writeToken, bytes('sealed'));
    expect((await album.call('DELETE', '', album.writeToken)).status).toBe(204);
    const list = await album.call('GET', '/items', album.readToken);
    expect(list.status).toBe(404);
    expect(await list.json()).toEqual({ error: 'album-gone' });
    const { rows } = await relay.db.query(
      'SELECT count(*) AS n FROM album_items WHERE album = $1',
      [album.id],
    );
    expect(Number(rows[0]['n'])).toBe(0);
  });

  it('is deleted by the relay once its time is up, asked for or not', async () => {
    const asked = await newAlbum(relay, 7 * 24 * 3600);
    const unasked = await newAlbum(relay, 30 * 24 * 3600);
    const kept = await newAlbum(relay, null);
    await asked.call('PUT', '/items/item-kept-000000001', asked.writeToken, bytes('sealed'));
    expect((await asked.call('GET', '/items', asked.readToken)).status).toBe(200);
    await relay.db.query('UPDATE albums SET expires_at = $2 WHERE id = ANY($1)', [
      [asked.id, unasked.id],
      Date.now() - 1,
    ]);
    expect((await asked.call('GET', '/items', asked.readToken)).status).toBe(404);
    expect(await deleteExpiredAlbums(relay.db, Date.now())).toBe(1);
    const { rows } = await relay.db.query('SELECT id FROM albums WHERE id = ANY($1)', [
      [asked.id, unasked.id, kept.id],
    ]);
    expect(rows.map((row) => row['id'])).toEqual([kept.id]);
    expect((await kept.call('GET', '/items', kept.readToken)).status).toBe(200);
  });

  it('holds an item and an album within their limits, and frees what a deleted item took', async () => {
    const album = await newAlbum(relay);
    const big = new Uint8Array(60 * 1024).fill(1);
    expect(
      (
        await album.call(
          'PUT',
          '/items/item-large-00000001',
          album.writeToken,
          new Uint8Array(65 * 1024),
        )
      ).status,
    ).toBe(413);
    expect(
      (await album.call('PUT', '/items/item-first-00000001', album.writeToken, big)).status,
    ).toBe(204);
    const over = await album.call('PUT', '/items/item-second-0000001', album.writeToken, big);
    expect(over.status).toBe(413);
    expect(await over.json()).toEqual({ error: 'album-full' });
    expect(
      (await album.call('DELETE', '/items/item-first-00000001', album.writeToken)).status,
    ).toBe(204);
    expect(
      (await album.call('PUT', '/items/item-second-0000001', album.writeToken, big)).status,
    ).toBe(204);
  });

  it('is made once per id: again with its write token it is confirmed, with another refused', async () => {
    const album = await newAlbum(relay);
    const again = (token: string, body: unknown) =>
      album.call('PUT', '', token, JSON.stringify(body));
    const readTokenHash = 'A'.repeat(43);
    expect((await again(album.writeToken, { readTokenHash, lifetimeSeconds: null })).status).toBe(
      200,
    );
    expect((await again(album.readToken, { readTokenHash, lifetimeSeconds: null })).status).toBe(
      403,
    );
    for (const body of [
      { readTokenHash: 'short', lifetimeSeconds: null },
      { readTokenHash, lifetimeSeconds: -5 },
      { readTokenHash },
    ]) {
      expect((await again(album.writeToken, body)).status).toBe(400);
    }
  });

  it('answers the album viewer’s origin on the albums’ paths alone', async () => {
    const album = await newAlbum(relay);
    const origin = (path: string) =>
      fetch(`${relay.url}${path}`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://tumbalo.app' },
      }).then((answer) => answer.headers.get('access-control-allow-origin'));
    expect(await origin(`/v1/albums/${album.id}/items`)).toBe('https://tumbalo.app');
    expect(await origin(`/v1/families/${album.id}`)).toBeNull();
  });
});
