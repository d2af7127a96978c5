import type { MilestoneKey } from './stored-milestones';

export const MILESTONE_TITLES: Record<MilestoneKey, string> = {
  firstSmile: 'Первая улыбка',
  holdsHead: 'Держит голову',
  rollsOver: 'Переворачивается со спины на живот',
  firstLaugh: 'Первый смех',
  firstWord: 'Первое слово',
  sitsAlone: 'Сидит без поддержки',
  standsWithHelp: 'Стоит с поддержкой',
  crawls: 'Ползает на четвереньках',
  walksWithHelp: 'Ходит с поддержкой',
  standsAlone: 'Стоит самостоятельно',
  walksAlone: 'Ходит самостоятельно',
};

/** The first tooth is read from the tooth chart, never entered as an event. */
export const FIRST_TOOTH = 'Первый зуб';

/** What an event the parent named is called when its title was left empty. */
export const UNTITLED = 'Своё событие';
