import { BabyRecord } from '../app/core/record/baby-record';

/** A year-old baby with every month entered, every tooth dated and notes of `noteLength` characters. */
export function yearRecord(noteLength = 60): BabyRecord {
  const note = (month: number, text: string) =>
    `Месяц ${month}. ${text.repeat(Math.ceil(noteLength / text.length))}`.slice(0, noteLength);
  return {
    id: 1700000000000,
    name: 'Маша',
    birthday: '2025-01-15',
    sex: 'female',
    milestones: [
      { key: 'firstSmile', date: '2025-02-20' },
      { key: 'custom', date: '2025-07-30', title: 'Первый раз в бассейне', note: 'С папой' },
    ],
    data: Array.from({ length: 13 }, (_, month) => ({
      month,
      height: 50 + month * 2.5,
      weight: 3300 + month * 600,
      allergens: month > 5 ? ['Пшеница', 'Соя'] : null,
      allergyNotes: month > 5 ? note(month, 'Сыпь на щеках после рыбы, прошла за два дня. ') : null,
      troubles: note(month, 'Спали хорошо, много гуляли в парке. '),
      ...(month === 5 ? { photoFrame: { x: 0.4, y: 0.6, zoom: 1.5 } } : {}),
    })),
    teeth: 'ABCDEFGHIJKLMNOPQRST'.split('').map((letter, i) => ({
      letter,
      date: `2025-${String(7 + Math.floor(i / 4)).padStart(2, '0')}-${String(1 + i).padStart(2, '0')}`,
    })),
  };
}
