import type { BabyRecord } from '../core/record/baby-record';
import { babyName } from './copy-summary';
import type { RestorePlan } from './restore-plan';

/** The side menu's entry of the copy kept before the last restore. */
export const KEPT_COPY = 'Копия перед восстановлением';

/** What the confirmation of a restore says will happen to the data here and in the family. */
export function restoreMessage(plan: RestorePlan, current?: string): string {
  if (!current) {
    return plan.inFamily
      ? 'Данные из копии появятся в приложении на всех телефонах семьи.'
      : 'Данные из копии появятся в приложении.';
  }
  return [
    `Сейчас в приложении: ${current}.`,
    plan.inFamily
      ? 'Копия станет записями на всех телефонах семьи.'
      : 'Эти данные будут заменены данными из копии.',
    `Нынешние данные останутся на телефоне: «${KEPT_COPY}» в разделе «Резервная копия».`,
    plan.notInCopy.length
      ? `Нет в копии: ${plan.notInCopy.map(babyName).join(', ')}. Отмеченные ниже будут удалены, остальные останутся.`
      : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** The checkbox that removes a baby the copy does not hold on every phone of the family. */
export const removeLabel = (baby: BabyRecord) => `Удалить «${babyName(baby)}» на всех телефонах`;
