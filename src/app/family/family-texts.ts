import type { FamilyStatus } from '../core/sync/family-access';

export type OnStatus = Exclude<FamilyStatus, 'off'>;

const STATUS: Record<OnStatus, string> = {
  synced: 'Синхронизировано',
  connecting: 'Подключение…',
  unreachable: 'Нет связи с семьёй',
  removed: 'Этот телефон отключён от семьи',
  outdated: 'Обновите приложение, чтобы получать изменения семьи',
};

/** The status line of the family screen while family access is on. */
export function statusText(status: OnStatus): string {
  return STATUS[status];
}

/**
 * "15 июня в 12:00", with the year when it is not this year's; the date and time kept on
 * one line.
 */
export function lastSyncedText(time: number | null, now = Date.now()): string {
  if (time === null) return 'Ещё не синхронизировано';
  const when = new Date(time);
  const format = new Intl.DateTimeFormat('ru-RU', {
    day: 'numeric',
    month: 'long',
    year: when.getFullYear() === new Date(now).getFullYear() ? undefined : 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
  return `Последняя синхронизация: ${format.format(when).replaceAll(' ', '\u00a0')}`;
}
