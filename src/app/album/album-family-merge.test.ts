import { describe, expect, it } from 'vitest';
import type { PhoneAlbum } from '../core/album/family-albums';
import { toBase64Url } from '../core/sync/seal-bytes';
import type { Album } from './album-entry';
import { takenAlbum } from './album-family';

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const write = Uint8Array.from({ length: 32 }, (_, i) => 50 + i);
const here: Album = {
  id: 'album-00000000000001',
  babyId: 7,
  relay: 'https://relay.tumbalo.app',
  months: [0, 1],
  photos: false,
  save: false,
  createdAt: 1000,
  expiresAt: null,
  closed: false,
  changedAt: 2000,
  items: { 'card-0': { id: 'card-here-000000001', stamp: 'a' } },
  secrets: { key, write },
};
const { secrets, ...plain } = here;
const family = (change: Partial<PhoneAlbum>): PhoneAlbum => ({
  ...plain,
  key: toBase64Url(secrets.key),
  write: toBase64Url(secrets.write),
  ...change,
});
const theirItems = { 'card-0': { id: 'card-there-00000001', stamp: 'b' } };

describe('an album taken from the family', () => {
  it.each([
    ['new here: taken whole', undefined, family({}), here],
    ['the same: left as it is', here, family({}), undefined],
    [
      'changed later there: theirs',
      here,
      family({ changedAt: 3000, items: theirItems }),
      { ...here, changedAt: 3000, items: theirItems },
    ],
    [
      'changed earlier there: ours',
      here,
      family({ changedAt: 1500, items: theirItems }),
      undefined,
    ],
    [
      'closed there, even by an earlier change: closed',
      here,
      family({ changedAt: 1500, closed: true }),
      { ...here, closed: true },
    ],
    [
      'closed here, changed later there: theirs, still closed',
      { ...here, closed: true },
      family({ changedAt: 3000, items: theirItems }),
      { ...here, changedAt: 3000, items: theirItems, closed: true },
    ],
  ])('%s', (_, mine, theirs, kept) => {
    expect(takenAlbum(mine, theirs)).toEqual(kept);
  });
});
