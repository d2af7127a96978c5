import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { familyBench, flushed, type Phone } from '../../testing/family-phones';
import type { Album } from './album-entry';
import { AlbumList } from './album-list';

const albumOf = (babyId: number, id = 'album-00000000000001'): Album => ({
  id,
  babyId,
  relay: 'https://relay.tumbalo.app',
  months: [0, 1, 2],
  photos: false,
  save: false,
  createdAt: 1767225600000,
  expiresAt: null,
  closed: false,
  items: { title: { id: 'title-0000000000001', stamp: 'name' } },
  secrets: {
    key: Uint8Array.from({ length: 32 }, (_, i) => i),
    write: Uint8Array.from({ length: 32 }, (_, i) => 99 - i),
  },
});

const listOf = (phone: Phone) => phone.injector.get(AlbumList);

/** The phone's albums as the family shares them: without the time of the last change. */
const albumsOf = async (phone: Phone) => {
  await listOf(phone).load();
  return listOf(phone)
    .albums()
    .map(({ changedAt, ...album }) => (void changedAt, album));
};

async function agree(check: () => Promise<void>, ...phones: Phone[]) {
  await vi.waitFor(
    async () => {
      await flushed(...phones);
      await check();
    },
    { timeout: 8000, interval: 100 },
  );
}

describe('albums for relatives in a family', { timeout: 30_000 }, () => {
  const { family } = familyBench();
  // The browser's database of the device key, which both phones of a test share.
  beforeEach(() => vi.stubGlobal('indexedDB', new IDBFactory()));
  afterEach(() => vi.unstubAllGlobals());

  it('an album made on one phone reaches the other with its keys, for its baby there; closed on either, closed on both', async () => {
    const { a, b } = await family();
    await listOf(a).put(albumOf(a.entry('Маша').id!));
    const onB = { ...albumOf(b.entry('Маша').id!) };
    await agree(async () => expect(await albumsOf(b)).toEqual([onB]), a, b);

    // The other parent adds a card while this one closes the album, apart: closed on both,
    // with the card the other phone sent.
    const card = { id: 'card-00000000000001', stamp: 'month 1' };
    await listOf(b).put({ ...listOf(b).find(onB.id)!, items: { ...onB.items, 'card-1': card } });
    await listOf(a).put({ ...listOf(a).find(onB.id)!, closed: true });
    const closed = (phone: Phone) => ({
      ...albumOf(phone.entry('Маша').id!),
      closed: true,
      items: expect.objectContaining({ title: onB.items['title'] }),
    });
    await agree(
      async () => {
        expect(await albumsOf(a)).toEqual([closed(a)]);
        expect(await albumsOf(b)).toEqual([closed(b)]);
      },
      a,
      b,
    );
  });

  it('a phone whose album list cannot be read takes nothing away from the family’s', async () => {
    const { a, b } = await family();
    await listOf(a).put(albumOf(a.entry('Маша').id!));
    await agree(async () => expect(await albumsOf(b)).toHaveLength(1), a, b);
    // B's list is lost (its device key gone): B sends nothing of it, A keeps the album.
    await b.kv.set('albums', 'not the albums');
    await b.sync.stop();
    const again = await (await import('../../testing/family-phones')).restarted(b);
    await again.sync.resume();
    await flushed(again, a);
    expect(await albumsOf(a)).toEqual([albumOf(a.entry('Маша').id!)]);
    await again.sync.stop();
  });
});
