import { describe, expect, it } from 'vitest';
import { failureOfStatus } from '../core/sync/relay-error';
import { familyErrorText } from './family-errors';
import { lastSyncedText } from './family-texts';

const NOW = new Date(2026, 5, 15, 12, 0).getTime();

describe('the last sync as the family screen tells it', () => {
  it('gives the day and time in Russian, the year only when it is another', () => {
    const cases: [number | null, string][] = [
      [null, 'Ещё не синхронизировано'],
      [new Date(2026, 5, 15, 9, 5).getTime(), 'Последняя синхронизация: 15 июня в 09:05'],
      [new Date(2026, 0, 1, 0, 0).getTime(), 'Последняя синхронизация: 1 января в 00:00'],
      [
        new Date(2025, 11, 31, 23, 59).getTime(),
        'Последняя синхронизация: 31 декабря 2025 г. в 23:59',
      ],
    ];
    for (const [time, text] of cases) {
      expect(lastSyncedText(time, NOW).replaceAll('\u00a0', ' '), String(time)).toBe(text);
    }
  });
});

describe('a relay that refuses a new family', () => {
  it('says the family server is full when it answers 507, and to wait when it answers 429', () => {
    expect(familyErrorText(failureOfStatus(507, null))).toBe('Сервер семьи заполнен');
    expect(familyErrorText(failureOfStatus(429, '60'))).toContain('подождать');
  });
});
