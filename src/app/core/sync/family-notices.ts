// What family sync tells the parent of what another phone did with the family's babies.

/** On the phone that removed a baby another phone kept. */
export const keptElsewhere = (name: string) =>
  `${name} снова здесь: на другом телефоне его оставили`;

/** On the other phones once a phone of the family restored a copy. */
export const RESTORED_ELSEWHERE = 'Данные восстановлены из копии на другом телефоне';
