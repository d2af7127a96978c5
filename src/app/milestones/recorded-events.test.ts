import { describe, expect, it } from 'vitest';
import { recordedEvents } from './recorded-events';

describe('the events recorded so far', () => {
  it('gives every event in date order with its month, the first tooth from the tooth chart', () => {
    const events = recordedEvents({
      id: 1,
      birthday: '2026-01-10',
      milestones: [
        { key: 'walksAlone', date: '2027-03-12' },
        { key: 'sitsAlone', date: '2026-07-22', note: 'сама' },
        { key: 'custom', date: '2026-01-10', title: '  ' },
        { key: 'firstSmile', date: '2026-01-05' },
      ],
      teeth: [
        { letter: 'O', date: '2026-08-01' },
        { letter: 'E', date: '2026-07-09T21:30:00.000Z' },
        { letter: 'Z', date: '2026-02-01' },
      ],
    });
    // Midnight in Moscow, the evening before in New York: the local date counts.
    const moscow = new Date('2026-07-09T21:30:00.000Z').getDate() === 10;
    expect(events).toEqual([
      { title: 'Первая улыбка', date: '2026-01-05', note: undefined, month: undefined },
      { title: 'Своё событие', date: '2026-01-10', note: undefined, month: 0 },
      {
        title: 'Первый зуб',
        date: moscow ? '2026-07-10' : '2026-07-09',
        note: 'Верхний левый центральный резец',
        month: moscow ? 6 : 5,
      },
      { title: 'Сидит без поддержки', date: '2026-07-22', note: 'сама', month: 6 },
      { title: 'Ходит самостоятельно', date: '2027-03-12', note: undefined, month: 12 },
    ]);
  });

  it('is empty for a record from before the events without teeth', () => {
    expect(recordedEvents({ id: 1, birthday: '2026-01-10' })).toEqual([]);
  });
});
