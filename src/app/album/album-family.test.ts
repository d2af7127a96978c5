import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { familyBench, flushed, restarted, type Phone } from '../../testing/family-phones';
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

    // Apart, this parent closes the album and then the other, offline, adds a card to it:
    // closed on both, with the card.
    await b.sync.stop();
    await listOf(a).put({ ...listOf(a).find(onB.id)!, closed: true });
    await flushed(a);
    const card = { id: 'card-00000000000001', stamp: 'month 1' };
    await listOf(b).put({ ...listOf(b).find(onB.id)!, items: { ...onB.items, 'card-1': card } });
    const again = await restarted(b);
    await again.sync.resume();
    const closed = (phone: Phone) => ({
      ...albumOf(phone.entry('Маша').id!),
      closed: true,
      items: { ...onB.items, 'card-1': card },
    });
    await agree(
      async () => {
        expect(await albumsOf(a)).toEqual([closed(a)]);
        expect(await albumsOf(again)).toEqual([closed(again)]);
      },
      a,
      again,
    );
    await again.sync.stop();
  });

  it('both phones apart, one adding a card and then the other closing: closed on both, whichever entry the index kept', async () => {
    const { a, b } = await family();
    await listOf(a).put(albumOf(a.entry('Маша').id!));
    await agree(async () => expect(await albumsOf(b)).toHaveLength(1), a, b);
    await Promise.all([a.sync.stop(), b.sync.stop()]);
    const id = albumOf(0).id;
    const card = { id: 'card-00000000000001', stamp: 'month 1' };
    await listOf(b).put({
      ...listOf(b).find(id)!,
      items: { ...listOf(b).find(id)!.items, 'card-1': card },
    });
    await listOf(a).put({ ...listOf(a).find(id)!, closed: true });
    const [aAgain, bAgain] = [await restarted(a), await restarted(b)];
    await Promise.all([aAgain.sync.resume(), bAgain.sync.resume()]);
    // The later change is the closing one: the album as it was, closed.
    const closed = (phone: Phone) => ({ ...albumOf(phone.entry('Маша').id!), closed: true });
    await agree(
      async () => {
        expect(await albumsOf(aAgain)).toEqual([closed(aAgain)]);
        expect(await albumsOf(bAgain)).toEqual([closed(bAgain)]);
      },
      aAgain,
      bAgain,
    );
    await Promise.all([aAgain.sync.stop(), bAgain.sync.stop()]);
  });

  it('a phone whose album list cannot be read takes nothing away from the family’s', async () => {
    const { a, b } = await family();
    await listOf(a).put(albumOf(a.entry('Маша').id!));
    await agree(async () => expect(await albumsOf(b)).toHaveLength(1), a, b);
    // B's list is lost (its device key gone): B sends nothing of it, A keeps the album.
    await b.kv.set('albums', 'not the albums');
    await b.sync.stop();
    const again = await restarted(b);
    await again.sync.resume();
    await flushed(again, a);
    expect(await albumsOf(a)).toEqual([albumOf(a.entry('Маша').id!)]);
    await again.sync.stop();
  });
});
