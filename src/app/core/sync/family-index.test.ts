import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { addToIndex, isRemoved, listedBabies, removeFromIndex } from './family-index';

function exchange(a: Y.Doc, b: Y.Doc) {
  const [toA, toB] = [
    Y.encodeStateAsUpdate(b, Y.encodeStateVector(a)),
    Y.encodeStateAsUpdate(a, Y.encodeStateVector(b)),
  ];
  Y.applyUpdate(a, toA);
  Y.applyUpdate(b, toB);
}

describe('the family’s list of babies', () => {
  it('lists babies added on two phones apart on both, in the order they were added', () => {
    const [a, b] = [new Y.Doc(), new Y.Doc()];
    addToIndex(a, 'ffff', 2000);
    addToIndex(b, 'aaaa', 3000);
    addToIndex(b, 'bbbb', 2000);
    exchange(a, b);
    expect(listedBabies(a)).toEqual(['bbbb', 'ffff', 'aaaa']);
    expect(listedBabies(b)).toEqual(listedBabies(a));
  });

  it('keeps a removed baby as a tombstone that a later add cannot bring back', () => {
    const [a, b] = [new Y.Doc(), new Y.Doc()];
    addToIndex(a, 'aaaa', 1000);
    addToIndex(a, 'bbbb', 1100);
    exchange(a, b);
    removeFromIndex(b, 'aaaa', 5000, { seen: new Uint8Array([0]), device: 'b' });
    addToIndex(a, 'aaaa', 6000);
    exchange(a, b);
    for (const phone of [a, b]) {
      expect(listedBabies(phone)).toEqual(['bbbb']);
      expect(isRemoved(phone, 'aaaa')).toBe(true);
      expect(phone.getMap('babies').get('aaaa')).toMatchObject({ addedAt: 1000, removedAt: 5000 });
    }
  });
});
