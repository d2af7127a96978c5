import { BabyRecord, newMonthRecord } from '../app/core/record/baby-record';
import { ALLERGENS } from '../app/core/record/allergens';
import { TOOTH_LETTERS } from '../app/core/month/tooth-table';
import { SyncPhone } from './sync-phone';

const WORDS = ['Гуляли', 'в', 'парке,', 'спали', 'хорошо,', 'ели', 'кашу.', 'Смеялась!'];

/**
 * A year of whole-record saves as the screens make them, month after month: notes
 * typed a word at a time, weights and lengths typed and corrected, allergens ticked and
 * unticked, teeth dated. Saves on `phone`, one minute apart.
 */
export function saveAYear(phone: SyncPhone, saves = 2000): void {
  for (let i = 0; i < saves; i++) {
    const number = Math.min(12, Math.floor((i * 13) / saves));
    phone.save(1_000_000 + i * 60_000, (record: BabyRecord) => {
      record.data ??= [];
      let month = record.data.find((entry) => entry.month === number);
      if (!month) {
        month = newMonthRecord(number);
        record.data.push(month);
      }
      const word = WORDS[i % WORDS.length];
      switch (i % 10) {
        case 6:
          month.weight = 3300 + number * 600 + (i % 7);
          break;
        case 7:
          month.height = 50 + number * 2 + (i % 3) / 2;
          break;
        case 8: {
          const { name } = ALLERGENS[i % ALLERGENS.length];
          const names = month.allergens ?? [];
          month.allergens = names.includes(name)
            ? names.filter((known) => known !== name)
            : [...names, name];
          break;
        }
        case 9:
          if (i % 20 === 9) {
            month.allergyNotes = `${month.allergyNotes ?? ''}${word} `;
          } else {
            const letter = TOOTH_LETTERS[i % TOOTH_LETTERS.length];
            record.teeth = [
              ...(record.teeth ?? []).filter((tooth) => tooth.letter !== letter),
              { letter, date: `2025-${String(1 + number).padStart(2, '0')}-1${i % 10}` },
            ];
          }
          break;
        default:
          month.troubles = `${month.troubles ?? ''}${word} `;
      }
    });
  }
}
