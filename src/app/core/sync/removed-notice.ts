/** What the parent of a phone the family no longer takes is told at once. */
export const REMOVED_MESSAGE =
  'Этот телефон отключён от семьи: на другом телефоне сделали новый ключ. Подробнее в «Семейном доступе».';
