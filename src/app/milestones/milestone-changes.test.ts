import { describe, expect, it } from 'vitest';
import { Milestone } from '../core/record/baby-record';
import { parseTarget, withMilestone, withoutMilestone } from './milestone-changes';

const LIST: Milestone[] = [
  { key: 'firstSmile', date: '2026-02-20', note: 'маме' },
  { key: 'custom', date: '2026-03-08', title: 'Первый праздник' },
  { key: 'crawls', date: '2026-08-01', photo: 'x.jpg' } as Milestone,
];

describe('changing the first events', () => {
  it('finds what an address names, and nothing for one that names no event', () => {
    expect([
      parseTarget('new', LIST),
      parseTarget('crawls', LIST),
      parseTarget('1', LIST),
      parseTarget('0', LIST),
      parseTarget('7', LIST),
      parseTarget('flies', LIST),
    ]).toEqual(['new', 'crawls', 1, undefined, undefined, undefined]);
  });

  it('sets a fixed event in its place, keeping fields it does not know, and drops an emptied note', () => {
    expect(withMilestone(LIST, 'crawls', { date: '2026-08-03', note: '  ' })).toEqual([
      LIST[0],
      LIST[1],
      { key: 'crawls', date: '2026-08-03', photo: 'x.jpg' },
    ]);
    expect(withMilestone(LIST, 'firstSmile', { date: '2026-02-21', title: 'ignored' })[0]).toEqual({
      key: 'firstSmile',
      date: '2026-02-21',
    });
  });

  it('adds a fixed event not yet recorded and a new one of the parent, last', () => {
    const added = withMilestone(LIST, 'firstWord', { date: '2026-12-01', note: ' мама ' });
    expect(
      withMilestone(added, 'new', { date: '2026-05-01', title: ' Бассейн ' }).slice(3),
    ).toEqual([
      { key: 'firstWord', date: '2026-12-01', note: 'мама' },
      { key: 'custom', date: '2026-05-01', title: 'Бассейн' },
    ]);
  });

  it('edits and clears one of the parent’s own by its place, and leaves the list for a place that is gone', () => {
    expect(withMilestone(LIST, 1, { date: '2026-03-09', title: 'Праздник' })[1]).toEqual({
      key: 'custom',
      date: '2026-03-09',
      title: 'Праздник',
    });
    expect(withMilestone(LIST, 5, { date: '2026-03-09' })).toEqual(LIST);
    expect(withoutMilestone(LIST, 1)).toEqual([LIST[0], LIST[2]]);
    expect(withoutMilestone(LIST, 'firstSmile')).toEqual([LIST[1], LIST[2]]);
    expect(withoutMilestone(LIST, 'walksAlone')).toEqual(LIST);
  });
});
