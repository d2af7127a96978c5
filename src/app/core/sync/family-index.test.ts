import { describe, expect, it } from 'vitest';
import * as Y from 'yjs';
import { addToIndex, changedSince, isRemoved, listedBabies, removeFromIndex } from './family-index';
import { toBase64Url } from './seal-bytes';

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

  it('tells this phone’s own changes beyond what the remover saw from anyone else’s', () => {
    const [here, remover] = [new Y.Doc(), new Y.Doc()];
    here.getMap('baby').set('name', 'Петя');
    exchange(here, remover);
    const seen = toBase64Url(Y.encodeStateVector(remover));
    const own = new Set([here.clientID]);
    expect(changedSince(here, own, seen)).toBe(false);
    // A third phone's change the remover had not seen is not this phone's edit.
    const third = new Y.Doc();
    exchange(third, here);
    third.getMap('baby').set('weight', 3900);
    exchange(third, here);
    expect(changedSince(here, own, seen)).toBe(false);
    here.getMap('baby').set('height', 54);
    expect(changedSince(here, own, seen)).toBe(true);
    // A removal from an older app says nothing of what it saw: it saw everything.
    expect(changedSince(here, own, undefined)).toBe(false);
  });
});
