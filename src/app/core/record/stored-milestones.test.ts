import { describe, expect, it } from 'vitest';
import { readStoredBabies } from './stored-babies';

const baby = (fields: Record<string, unknown> = {}) => ({
  id: 1700000000000,
  name: 'Маша',
  birthday: '2026-01-10',
  data: [],
  ...fields,
});

describe('stored first events', () => {
  it.each([
    ['a record from before the events, without the field', baby()],
    [
      'events as the app writes them',
      baby({
        milestones: [
          { key: 'sitsAlone', date: '2026-07-02', note: 'на диване' },
          { key: 'custom', date: '2026-03-08', title: 'Первый праздник' },
          { key: 'custom', date: '2026-03-09', title: 'Первая поездка' },
        ],
      }),
    ],
  ])('%s: read as stored, nothing kept aside', (_, stored) => {
    const { babies, exact } = readStoredBabies([stored]);
    expect(exact).toBe(true);
    expect(babies).toEqual([stored]);
  });

  it.each([
    ['not a list', { key: 'sitsAlone', date: '2026-07-02' }, []],
    [
      'entries that are not events',
      [null, 3, 'sitsAlone', [], { key: 'crawls', date: '2026-08-01' }],
      [{ key: 'crawls', date: '2026-08-01' }],
    ],
    [
      'an unknown key, a missing or impossible date',
      [
        { key: 'flies', date: '2026-07-02' },
        { key: 'crawls' },
        { key: 'crawls', date: '2026-02-30' },
        { key: 'crawls', date: 20260801 },
        { key: 'walksAlone', date: '2026-12-01' },
      ],
      [{ key: 'walksAlone', date: '2026-12-01' }],
    ],
    [
      'a title or note that is not text, beside a field of a newer app',
      [{ key: 'custom', date: '2026-03-08', title: 7, note: { a: 1 }, photo: 'x.jpg' }],
      [{ key: 'custom', date: '2026-03-08', photo: 'x.jpg' }],
    ],
    [
      'one fixed event twice: the first is kept, several of the parent\u2019s own are all kept',
      [
        { key: 'firstWord', date: '2026-11-01', note: 'мама' },
        { key: 'firstWord', date: '2026-12-01', note: 'папа' },
        { key: 'custom', date: '2026-03-08', title: 'А' },
        { key: 'custom', date: '2026-03-08', title: 'А' },
      ],
      [
        { key: 'firstWord', date: '2026-11-01', note: 'мама' },
        { key: 'custom', date: '2026-03-08', title: 'А' },
        { key: 'custom', date: '2026-03-08', title: 'А' },
      ],
    ],
  ])('%s: the rest is usable and the stored text is kept aside', (_, milestones, usable) => {
    const { babies, exact } = readStoredBabies([baby({ milestones })]);
    expect(exact).toBe(false);
    expect(babies[0]).toEqual(baby({ milestones: usable }));
  });
});
