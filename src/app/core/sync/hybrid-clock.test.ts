import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbStore } from '../platform/key-value-store-web';
import { HybridClock } from './hybrid-clock';

const DAY = 24 * 60 * 60 * 1000;

describe('the clock of the family’s edits', () => {
  it('goes by the relay’s time, keeps it for a start without the relay, and never steps back', async () => {
    const kv = new IndexedDbStore(new IDBFactory());
    let wall = 10 * DAY;
    const clock = new HybridClock(() => wall, kv);
    await clock.load();
    // Two days fast: the relay said 8 days at the middle of a request of 200 ms.
    clock.heard(8 * DAY, wall - 200, wall);
    expect(clock.stamp()).toBe(8 * DAY + 100);
    expect(clock.stamp(wall - 5000)).toBe(8 * DAY + 101);
    await expect.poll(() => kv.get('family-clock')).toBe(String(-2 * DAY + 100));

    wall += 60_000;
    const again = new HybridClock(() => wall, kv);
    await again.load();
    expect(again.stamp()).toBe(8 * DAY + 60_100);
    // An edit made earlier and taken up only now keeps its own time.
    expect(new HybridClock(() => wall).stamp(wall - 5000)).toBe(wall - 5000);
  });
});
